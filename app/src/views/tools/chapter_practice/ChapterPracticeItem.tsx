import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { showToast } from '@/infrastructure/overlays/toast';
import type { ChapterRecordModel } from '@/models/answer_records/chapter_record_model';
import type { ChapterModel } from '@/models/chapters/chapter_model';
import { Application } from '@/routers/application';
import { useAppTextTheme } from '@/themes/app_text_theme';
import { useTokens } from '@/themes/use_tokens';
import { AnsweredBar } from '../components/AnsweredBar';
import { RecordItemButton } from '../components/RecordItemButton';
import { paths } from '@/routers/paths';

export interface ChapterPracticeItemProps {
  readonly chapter: ChapterModel;
  /** The user's record on this chapter, if any. */
  readonly record?: ChapterRecordModel;
  readonly categoryId: string;
  readonly categoryName: string;
}

/** The chapter answering screen's path; the category name becomes its title. */
export function chapterPracticePath(chapterId: string, categoryId: string, title: string): string {
  return paths.questionAnswerChapterNode.build(chapterId, categoryId, title);
}

/** One chapter: its name, how far the user got, and "练习". */
export function ChapterPracticeItem({ chapter, record, categoryId, categoryName }: ChapterPracticeItemProps) {
  const tokens = useTokens();
  const text = useAppTextTheme();
  const { width } = useWindowDimensions();
  const answered = record?.answerCount ?? 0;
  const total = chapter.questionCount ?? 0;
  const name = chapter.chapterNodeName ?? '';

  const practise = () => {
    if (total === 0) {
      showToast('章节下暂无试题');
      return;
    }
    void Application.router.navigateTo(
      chapterPracticePath(chapter.chapterNodeId ?? '', categoryId, categoryName),
    );
  };

  return (
    <View style={[styles.row, { borderBottomColor: tokens.divider }]}>
      <View style={styles.info}>
        <Text style={[text.ff333333(15), { maxWidth: width - 130 }]} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        <View style={styles.progressLine}>
          <AnsweredBar
            label={`${name}练习进度`}
            answered={answered}
            total={total}
            width={170}
            trackColor={tokens.progressTrack}
            fillColor={tokens.primary}
          />
          <Text style={[text.ff999999(12), styles.count]}>{`${answered}/ ${total}`}</Text>
        </View>
      </View>
      <RecordItemButton label="练习" accessibilityLabel={`练习${name}`} onPress={practise} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: 0.5,
  },
  info: { flex: 1 },
  progressLine: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  count: { marginLeft: 10 },
});
