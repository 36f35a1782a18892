import { StyleSheet, Text } from 'react-native';

import { APP_FONT_FAMILY } from '@/themes/app_theme';
import { useTokens } from '@/themes/use_tokens';

import { useGroupCountDown } from './group_count_down';

/** "拼团剩余时间" with days and h:m:s in red, counting down once a second. */
export function GroupCountDown({ seconds }: { readonly seconds: number }) {
  const tokens = useTokens();
  const parts = useGroupCountDown(seconds);
  const red = { color: tokens.groupCountDownNumber };
  const label = `拼团剩余时间${parts.days}天${parts.hours}:${parts.minutes}:${parts.seconds}`;
  return (
    <Text
      style={[styles.line, { color: tokens.groupCardText }]}
      accessibilityRole="timer"
      accessibilityLabel={label}
      testID="group-count-down"
    >
      拼团剩余时间
      <Text style={red}>{parts.days}</Text>天<Text style={red}>{parts.hours}</Text>:
      <Text style={red}>{parts.minutes}</Text>:<Text style={red}>{parts.seconds}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 15, textAlign: 'center', fontFamily: APP_FONT_FAMILY, marginBottom: 20 },
});
