import type { AnimatedRef } from 'react-native-reanimated';
import type Animated from 'react-native-reanimated';
import Sortable, { type SortableGridRenderItem } from 'react-native-sortables';

import type { SubjectModel } from '@/models/subjects/subject_model';
import { SubjectChipItem } from '@/views/components/subject/SubjectChipItem';

export interface MySubjectsGridProps {
  readonly subjects: readonly SubjectModel[];
  readonly chipWidth: number;
  readonly spacing: number;
  /** A drag ended with the subject at `oldIndex` dropped at `newIndex`. */
  readonly onReorder: (oldIndex: number, newIndex: number) => void;
  readonly onRemove: (subject: SubjectModel) => void;
  /** The scroll view around the grid, scrolled while a chip is dragged near its edges. */
  readonly scrollableRef?: AnimatedRef<Animated.ScrollView>;
}

/** The chosen subjects, three to a line; a long press picks a chip up to drag it into place. */
export function MySubjectsGrid({
  subjects,
  chipWidth,
  spacing,
  onReorder,
  onRemove,
  scrollableRef,
}: MySubjectsGridProps) {
  const renderItem: SortableGridRenderItem<SubjectModel> = ({ item }) => (
    <SubjectChipItem
      selected
      inSortable
      label={item.name ?? ''}
      width={chipWidth}
      onTap={() => onRemove(item)}
    />
  );
  return (
    <Sortable.Grid
      data={[...subjects]}
      keyExtractor={(subject) => subject.id ?? subject.name ?? ''}
      renderItem={renderItem}
      columns={3}
      rowGap={spacing}
      columnGap={spacing}
      dragActivationDelay={500}
      activationAnimationDuration={200}
      dropAnimationDuration={200}
      scrollableRef={scrollableRef}
      onDragEnd={({ fromIndex, toIndex }) => {
        if (fromIndex !== toIndex) onReorder(fromIndex, toIndex);
      }}
    />
  );
}
