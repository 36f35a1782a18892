import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useStore } from '@/state/store';
import { APP_FONT_FAMILY } from '@/themes/app_theme';
import { useTokens } from '@/themes/use_tokens';
import { GradientBox } from '@/views/components/GradientBox';
import { progressPercent, readyCardShown } from './build_gift_progress';
import { BuildGiftPageState } from './build_gift_page_state';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves pictures only from static require calls
const successIcon = require('../../../assets/images/icons/chenggong.png');

export const BUILD_GIFT_TITLE = '正在定制您的专属学习资料';
export const BUILD_GIFT_READY = '您的专属学习礼包定制完成！';

/** The customising page: a progress bar over 1.5 seconds, then the gift page. */
export function BuildGift() {
  const tokens = useTokens();
  const { width } = useWindowDimensions();
  const [state] = useState(() => new BuildGiftPageState());
  const { ticks } = useStore(state);

  useEffect(() => state.start(), [state]);

  const percent = progressPercent(ticks);
  return (
    <GradientBox
      from={tokens.questionnaireGradientStart}
      to={tokens.questionnaireGradientEnd}
      direction="diagonal"
      style={styles.page}
    >
      <Text style={[styles.title, { color: tokens.onSurface }]}>{BUILD_GIFT_TITLE}</Text>
      <View style={styles.barArea}>
        <View
          style={[styles.track, { backgroundColor: tokens.buildGiftTrack }]}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={BUILD_GIFT_TITLE}
          accessibilityValue={{ min: 0, max: 100, now: Math.round(percent) }}
        >
          <View style={[styles.bar, { width: `${percent}%`, backgroundColor: tokens.accent }]} />
        </View>
      </View>
      {readyCardShown(ticks) ? (
        <View style={[styles.card, { width: width * 0.75, backgroundColor: tokens.lightFill }]}>
          <Image
            accessibilityIgnoresInvertColors
            source={successIcon}
            style={styles.icon}
            accessible={false}
          />
          <Text style={[styles.cardText, { color: tokens.onLightFill }]} accessibilityLiveRegion="polite">
            {BUILD_GIFT_READY}
          </Text>
        </View>
      ) : null}
    </GradientBox>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  title: {
    marginTop: 150,
    fontSize: 16,
    fontWeight: '600',
    fontFamily: APP_FONT_FAMILY,
    textAlign: 'center',
  },
  barArea: { alignSelf: 'stretch', padding: 30, marginTop: 10 },
  track: { height: 10, borderRadius: 5, overflow: 'hidden' },
  bar: { height: 10, borderRadius: 5 },
  card: {
    borderRadius: 15,
    padding: 30,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { width: 50, height: 50, marginRight: 10 },
  cardText: { flex: 1, fontSize: 16, fontWeight: '600', fontFamily: APP_FONT_FAMILY },
});
