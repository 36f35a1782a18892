import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { APP_FONT_FAMILY } from '@/themes/app_theme';
import { useTokens } from '@/themes/use_tokens';

import { groupPictures } from './group_pictures';
import { GroupRowFrame } from './GroupListItem';

export interface GroupItemProps {
  readonly name: string;
  readonly completedText: string;
  readonly backgroundColor: string;
  /** Absent for a row whose status is not valid: it has no "查看". */
  readonly onPress?: () => void;
}

/** A row of the user's own materials, "查看" on the right and the "拼团成功" stamp over it. */
export function groupItem({ name, completedText, backgroundColor, onPress }: GroupItemProps) {
  return (
    <GroupItemRow
      name={name}
      completedText={completedText}
      backgroundColor={backgroundColor}
      onPress={onPress}
    />
  );
}

function GroupItemRow({ name, completedText, backgroundColor, onPress }: GroupItemProps) {
  const tokens = useTokens();
  return (
    <GroupRowFrame
      name={name}
      completedText={completedText}
      backgroundColor={backgroundColor}
      iconHeight={70}
      textEndInset={stampTextInset}
    >
      {onPress ? (
        <Pressable
          onPress={onPress}
          style={[styles.view, { backgroundColor: tokens.myGroupsViewFill }]}
          accessibilityRole="button"
          accessibilityLabel={`查看${name}`}
        >
          <Text style={[styles.viewLabel, { color: tokens.onPrimaryTint }]}>查看</Text>
        </Pressable>
      ) : null}
      <Image
        accessibilityIgnoresInvertColors
        source={groupPictures.successStamp}
        style={styles.stamp}
        accessibilityLabel="拼团成功"
      />
    </GroupRowFrame>
  );
}

const stamp = { right: 88, width: 50 };
const rowPadding = 15;
const viewWidth = 70;
// The name ends where the stamp starts, so the stamp never covers its last characters.
const stampTextInset = stamp.right + stamp.width - rowPadding - viewWidth - 10;

const styles = StyleSheet.create({
  view: { width: viewWidth, height: 30, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  viewLabel: { fontSize: 14, fontFamily: APP_FONT_FAMILY },
  stamp: { position: 'absolute', top: 10, right: stamp.right, width: stamp.width, height: 50, opacity: 0.85 },
});
