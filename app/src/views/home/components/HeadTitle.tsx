import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ClockIcon } from '@/pictures/home_pictures';
import { TenantService } from '@/services/tenant_service';
import { useAppTextTheme } from '@/themes/app_text_theme';
import { useTokens } from '@/themes/use_tokens';
import { examCountdown, untilNextUtcMidnight, type Countdown } from '../head_title_countdown';

/** The home title: the app's name and the days (or hours) left until this year's exam. */
export function HeadTitle() {
  const text = useAppTextTheme();
  const tokens = useTokens();
  const [countdown, setCountdown] = useState<Countdown | null>(null);

  useEffect(() => {
    let examTime: Date | null = null;
    let open = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const compute = () => {
      if (open && examTime !== null) setCountdown(examCountdown(examTime, new Date()));
    };
    TenantService.getCurrentTenant().then(
      (tenant) => {
        examTime = tenant?.annualExamTime?.date ?? null;
        compute();
      },
      () => undefined,
    );
    // Once a day, at midnight UTC; nothing else moves the figure.
    const arm = () => {
      timer = setTimeout(() => {
        compute();
        arm();
      }, untilNextUtcMidnight(Date.now()));
    };
    arm();
    return () => {
      open = false;
      clearTimeout(timer);
    };
  }, []);

  const value = countdown?.value ?? '';
  const unit = countdown?.unit ?? '';
  return (
    <View style={styles.row}>
      <Text style={text.ff222222(18)} accessibilityRole="header">
        Lumeqa
      </Text>
      <View
        style={styles.countdown}
        accessible
        accessibilityLabel={countdown === null ? '考试倒计时' : `考试倒计时 ${value}${unit}`}
        testID="home-countdown"
      >
        <ClockIcon size={14} color={tokens.textBody} />
        <Text style={[text.ff333333(12), styles.caption]}>考试倒计时</Text>
        <Text style={text.ff333333(12, { bold: true })}>{value}</Text>
        <Text style={text.ff333333(12)}>{unit}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  countdown: { flexDirection: 'row', alignItems: 'center' },
  caption: { marginLeft: 4, marginRight: 4 },
});
