import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { APP_FONT_FAMILY } from '@/themes/app_theme';
import { useTokens } from '@/themes/use_tokens';
import { formatUsedTime } from '@/utils/dates';
import { usedTimeCaption } from './used_time';

export interface QuestionUsedTimeProps {
  /** The answering screen's count when the line was first shown. */
  readonly seconds: number;
}

/** The elapsed-time line; counts on by itself for display, the screen's own counter is what is submitted. */
export function QuestionUsedTime({ seconds }: QuestionUsedTimeProps) {
  const tokens = useTokens();
  // Taken once: the line keeps its own count from the moment it is shown.
  const [shown, setShown] = useState(seconds);
  useEffect(() => {
    const timer = setInterval(() => setShown((s) => s + 1), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <Text
      style={[styles.line, { color: tokens.usedTimeText }]}
      accessibilityRole="timer"
      accessibilityLiveRegion="none"
    >
      {usedTimeCaption}
      {formatUsedTime(shown)}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 13, fontFamily: APP_FONT_FAMILY, textAlign: 'center', margin: 5 },
});
