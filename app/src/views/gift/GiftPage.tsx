import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { APP_FONT_FAMILY } from '@/themes/app_theme';
import { useTokens } from '@/themes/use_tokens';
import { ApplicationBar } from '@/views/components/ApplicationBar';
import { GradientBox } from '@/views/components/GradientBox';
import { useStore } from '@/state/store';
import { countdownParts, GiftPageState, GiftTexts } from './gift_page_state';
import { onBackButton } from '@/infrastructure/back_button';

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves pictures only from static require calls */
const pictures = {
  light: {
    head: require('../../../assets/images/gifthead.png'),
    content: require('../../../assets/images/giftcontent.png'),
  },
  dark: {
    head: require('../../../assets/imagesDark/gifthead.png'),
    content: require('../../../assets/imagesDark/giftcontent.png'),
  },
} as const;
/* eslint-enable @typescript-eslint/no-require-imports */

const HEAD_RATIO = 628 / 750;
const CONTENT_RATIO = 820 / 750;

const waitingLines = [GiftTexts.waiting.slice(0, 6), GiftTexts.waiting.slice(6)];

/** The welcome gift: a day-long offer claimed in the WeChat mini-program. */
export function GiftPage() {
  const tokens = useTokens();
  const { width } = useWindowDimensions();
  const [state] = useState(() => new GiftPageState());
  const { secondsLeft } = useStore(state);

  useEffect(() => state.startCountdown(), [state]);

  useEffect(() => {
    // Nothing lies beneath this page: going back leads on to the layout, as the back arrow does.
    return onBackButton(() => {
      state.openLayout();
      return true;
    });
  }, [state]);

  const [hours, minutes, seconds] = countdownParts(secondsLeft);
  const headHeight = width * HEAD_RATIO;
  return (
    <View style={[styles.page, { backgroundColor: tokens.pageBackground }]}>
      <ApplicationBar title={GiftTexts.title} onBack={state.openLayout} />
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={{ width, height: headHeight }}>
          <Image
            accessibilityIgnoresInvertColors
            source={pictures[tokens.pictureSet].head}
            style={{ width, height: headHeight }}
            accessible={false}
          />
          <View style={[styles.pillRow, { top: headHeight - 140 }]}>
            <View style={[styles.pill, { backgroundColor: tokens.giftPill, borderColor: tokens.lightFill }]}>
              <Text style={[styles.pillText, { color: tokens.onLightFill }]}>
                {GiftTexts.helped}
                <Text style={[styles.pillNumber, { color: tokens.giftPillNumber }]}>
                  {GiftTexts.helpedCount}
                </Text>
                {GiftTexts.helpedRest}
              </Text>
            </View>
          </View>
        </View>
        <Image
          accessibilityIgnoresInvertColors
          source={pictures[tokens.pictureSet].content}
          style={{ width, height: width * CONTENT_RATIO }}
          accessibilityLabel="礼包内容：历年真题精讲、核心考点讲义、名师直播答疑、专属学习规划"
        />
      </ScrollView>
      <View style={[styles.panel, { backgroundColor: tokens.giftPanel }]}>
        <View
          style={styles.countdownRow}
          accessibilityRole="timer"
          accessibilityLabel={`${GiftTexts.timeLeft}${hours}小时${minutes}分${seconds}秒`}
        >
          <Text style={[styles.timeLeft, { color: tokens.onSurface }]}>{GiftTexts.timeLeft}</Text>
          {[hours, minutes, seconds].map((value, i) => (
            <View key={i} style={styles.countdownPart}>
              {i > 0 ? <Text style={[styles.digits, { color: tokens.onSurface }]}>:</Text> : null}
              <View style={[styles.box, { backgroundColor: tokens.onSurface }]}>
                <Text
                  style={[styles.digits, { color: tokens.countdownDigit }]}
                  testID={`gift-countdown-${i}`}
                >
                  {value}
                </Text>
              </View>
            </View>
          ))}
        </View>
        <View style={styles.actions}>
          <View
            style={[styles.waiting, { width: width / 3, borderColor: tokens.giftWaitingBorder }]}
            accessible
            accessibilityLabel={GiftTexts.waiting}
          >
            {/* Broken after "礼包" so that no lone character wraps onto a line of its own. */}
            {waitingLines.map((line) => (
              <Text key={line} style={[styles.waitingText, { color: tokens.onSurface }]}>
                {line}
              </Text>
            ))}
          </View>
          <Pressable
            onPress={state.receiveGift}
            accessibilityRole="button"
            accessibilityLabel={GiftTexts.claim}
            style={{ width: width / 2 }}
          >
            <GradientBox
              from={tokens.claimGradientStart}
              to={tokens.claimGradientEnd}
              direction="horizontal"
              borderRadius={10}
              style={styles.claim}
            >
              <Text style={[styles.claimText, { color: tokens.onPrimary }]}>{GiftTexts.claim}</Text>
            </GradientBox>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingBottom: 155 },
  pillRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center', padding: 10 },
  pill: { borderWidth: 2, borderRadius: 15, paddingHorizontal: 15, paddingVertical: 2 },
  pillText: { fontSize: 13, fontFamily: APP_FONT_FAMILY },
  pillNumber: { fontWeight: '800' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 170,
    padding: 10,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    justifyContent: 'space-evenly',
  },
  countdownRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  countdownPart: { flexDirection: 'row', alignItems: 'center' },
  timeLeft: { fontSize: 14, fontWeight: '600', fontFamily: APP_FONT_FAMILY, marginRight: 5 },
  box: { borderRadius: 5, paddingHorizontal: 4, paddingVertical: 2, marginHorizontal: 5 },
  digits: { fontSize: 14, fontWeight: '800', fontFamily: APP_FONT_FAMILY },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  waiting: {
    height: 60,
    borderWidth: 1,
    borderRadius: 15,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  waitingText: { fontSize: 13, textAlign: 'center', fontFamily: APP_FONT_FAMILY },
  claim: { height: 60, alignItems: 'center', justifyContent: 'center' },
  claimText: { fontSize: 16, fontWeight: '600', fontFamily: APP_FONT_FAMILY },
});
