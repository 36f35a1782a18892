import { Fragment, useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';

import type { AnswerRecord } from '@/models/answer_records/answer_record';
import { useAppTextTheme } from '@/themes/app_text_theme';
import { useTokens } from '@/themes/use_tokens';
import { correctShare, isPass, resultRecordTexts } from './result_record_stat_model';

const ringSize = 100;
const ringStroke = 9;

export interface ResultRecordStatProps {
  readonly record: AnswerRecord;
  readonly isPaper: boolean;
}

/** The head of a report: time used, the ring with the score or accuracy, the pass line and the counts. */
export function ResultRecordStat({ record, isPaper }: ResultRecordStatProps) {
  const tokens = useTokens();
  const text = useAppTextTheme();
  const texts = resultRecordTexts(record, isPaper);
  const passed = isPass(record, isPaper);
  return (
    <View style={[styles.card, { backgroundColor: tokens.surface }]}>
      <Text style={[text.ff666666(13), styles.time]} accessibilityLabel={`答题用时 ${texts.elapsedTime}`}>
        答题用时: {texts.elapsedTime}
      </Text>
      <View
        style={styles.ring}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={`${texts.centre.caption} ${texts.centre.value}${texts.centre.suffix}`}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(Math.min(correctShare(record), 1) * 100) }}
      >
        <ScoreRing share={correctShare(record)} passed={passed} />
        <View style={[StyleSheet.absoluteFill, styles.ringCentre]}>
          <Text>
            <Text style={text.ff333333(isPaper ? 28 : 26, { bold: true })} testID="result-centre-value">
              {texts.centre.value}
            </Text>
            <Text style={text.ff999999(isPaper ? 12 : 14)}>{texts.centre.suffix}</Text>
          </Text>
          <Text style={text.ff999999(12)}>{texts.centre.caption}</Text>
        </View>
      </View>
      <Text style={[text.ff666666(13), styles.passLine]} testID="result-pass-line">
        {texts.passLine}
      </Text>
      <View style={styles.figures}>
        {texts.figures.map((figure, i) => (
          <Fragment key={figure.caption}>
            {i > 0 && <View style={[styles.rule, { backgroundColor: tokens.divider }]} />}
            <View style={styles.figure} accessible accessibilityLabel={`${figure.caption} ${figure.value}`}>
              <Text style={text.ff333333(18, { bold: true })}>{figure.value}</Text>
              <Text style={text.ff999999(12)}>{figure.caption}</Text>
            </View>
          </Fragment>
        ))}
      </View>
    </View>
  );
}

function ScoreRing({ share, passed }: { share: number; passed: boolean }) {
  const tokens = useTokens();
  // Gradient ids are global on web: two reports in the stack must not share one.
  const gradientId = `resultRing${useId().replace(/[^\w-]/g, '')}`;
  const colours = passed
    ? { from: tokens.resultRingPassStart, to: tokens.resultRingPassEnd, track: tokens.resultRingPassTrack }
    : { from: tokens.resultRingFailStart, to: tokens.resultRingFailEnd, track: tokens.resultRingFailTrack };
  const centre = ringSize / 2;
  const radius = centre - ringStroke / 2;
  const circumference = 2 * Math.PI * radius;
  const swept = Math.min(Math.max(share, 0), 1) * circumference;
  return (
    <Svg width={ringSize} height={ringSize} testID={passed ? 'result-ring-pass' : 'result-ring-fail'}>
      <Defs>
        <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={colours.from} />
          <Stop offset="1" stopColor={colours.to} />
        </LinearGradient>
      </Defs>
      <Circle
        cx={centre}
        cy={centre}
        r={radius}
        stroke={colours.track}
        strokeWidth={ringStroke}
        fill="none"
      />
      {swept > 0 ? (
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={`url(#${gradientId})`}
          strokeWidth={ringStroke}
          fill="none"
          strokeDasharray={`${swept} ${circumference}`}
          strokeLinecap="round"
          // Clockwise from twelve o'clock.
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      ) : null}
    </Svg>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 5, alignItems: 'center', paddingTop: 15, paddingBottom: 18 },
  time: { alignSelf: 'flex-start', marginLeft: 15, marginBottom: 12 },
  ring: { width: ringSize, height: ringSize },
  ringCentre: { alignItems: 'center', justifyContent: 'center' },
  passLine: { marginTop: 14, marginBottom: 16 },
  figures: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  figure: { flex: 1, alignItems: 'center' },
  rule: { width: 0.5, height: 28 },
});
