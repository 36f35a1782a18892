import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { APP_FONT_FAMILY } from '../../../../../themes/app_theme';
import { useAppTheme } from '../../../../../themes/theme_setting';
import { formatUsedTime, usedTimeCaption } from './used_time';

export interface QuestionUsedTimeProps {
  /** The answering screen's count when the line was first shown. */
  readonly seconds: number;
}

/** The elapsed-time line; counts on by itself for display, the screen's own counter is what is submitted. */
export function QuestionUsedTime({ seconds }: QuestionUsedTimeProps) {
  const theme = useAppTheme();
  // Taken once: the line keeps its own count from the moment it is shown.
  const [shown, setShown] = useState(seconds);
  useEffect(() => {
    const timer = setInterval(() => setShown((s) => s + 1), 1000);
    return () => clearInterval(timer);
  }, []);
  const colour = theme.brightness === 'dark' ? 'rgba(255,255,255,0.38)' : 'rgba(0,0,0,0.38)';
  return (
    <Text style={[styles.line, { color: colour }]} accessibilityRole="timer" accessibilityLiveRegion="none">
      {usedTimeCaption}
      {formatUsedTime(shown)}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 13, fontFamily: APP_FONT_FAMILY, textAlign: 'center', margin: 5 },
});
