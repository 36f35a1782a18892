import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useStore } from '@/state/store';
import { APP_FONT_FAMILY } from '@/themes/app_theme';
import { useTokens } from '@/themes/use_tokens';
import { GradientBox } from '@/views/components/GradientBox';
import {
  _buildeChatList,
  optionWidth,
  questionnaireOptions,
  QuestionnairePageState,
  QuestionnaireTexts,
  stepAnswered,
  type ChatBubble,
} from './questionnaire_page_state';
import { reloadLabel } from '@/views/components/LoadFailed';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves pictures only from static require calls
const mascot = require('../../../assets/images/velkala.png');

/** The first-run questionnaire, a chat with the mascot whose answers become the student profile. */
export function QuestionnairePage() {
  const tokens = useTokens();
  const { width, height } = useWindowDimensions();
  const [page] = useState(() => new QuestionnairePageState());
  const state = useStore(page);

  useEffect(() => page.loadLevels(), [page]);

  const options = questionnaireOptions(state);
  const pillWidth = optionWidth(width, options.length);
  const answered = stepAnswered(state);

  return (
    <GradientBox
      from={tokens.questionnaireGradientStart}
      to={tokens.questionnaireGradientEnd}
      direction="diagonal"
      style={styles.page}
    >
      <SafeAreaView style={styles.page}>
        <View style={styles.page}>
          <ScrollView contentContainerStyle={[styles.chat, { paddingBottom: height / 2 }]}>
            <Image
              accessibilityIgnoresInvertColors
              source={mascot}
              style={styles.mascot}
              accessibilityLabel="小助手"
            />
            {_buildeChatList(state).map((bubble, i) => (
              <Bubble key={`${i}-${bubble.text}`} bubble={bubble} maxWidth={width * 0.8} />
            ))}
          </ScrollView>
          <View style={styles.bar}>
            <Text style={[styles.hint, { color: tokens.questionnaireHint }]} accessibilityLiveRegion="polite">
              {state.hint}
            </Text>
            {state.step === 1 && state.levelsFailed ? (
              <View style={styles.failed}>
                <Text style={[styles.hint, { color: tokens.questionnaireHint }]}>
                  {QuestionnaireTexts.levelsFailed}
                </Text>
                <Pressable
                  onPress={page.loadLevels}
                  accessibilityRole="button"
                  accessibilityLabel={reloadLabel}
                  style={[styles.retry, { borderColor: tokens.primary }]}
                >
                  <Text style={[styles.pillText, { color: tokens.primary }]}>{reloadLabel}</Text>
                </Pressable>
              </View>
            ) : null}
            <ScrollView style={{ maxHeight: height * 0.3 }} contentContainerStyle={styles.options}>
              {options.map((option) => (
                <Pressable
                  key={option.key}
                  onPress={() => page.choose(option)}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: option.selected }}
                  aria-checked={option.selected}
                  accessibilityLabel={option.label}
                  style={[
                    styles.pill,
                    pillWidth === undefined ? null : { width: pillWidth },
                    { backgroundColor: option.selected ? tokens.primaryFill : tokens.lightFill },
                  ]}
                >
                  <Text
                    style={[
                      styles.pillText,
                      { color: option.selected ? tokens.onPrimary : tokens.onLightFill },
                    ]}
                  >
                    {option.label}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
            <Pressable
              onPress={page.onNext}
              accessibilityRole="button"
              accessibilityLabel={QuestionnaireTexts.next}
              style={[
                styles.next,
                { backgroundColor: answered ? tokens.primaryFill : tokens.nextButtonWaiting },
              ]}
            >
              <Text style={[styles.nextText, { color: tokens.onPrimary }]}>{QuestionnaireTexts.next}</Text>
            </Pressable>
          </View>
        </View>
      </SafeAreaView>
    </GradientBox>
  );
}

function Bubble({ bubble, maxWidth }: { bubble: ChatBubble; maxWidth: number }) {
  const tokens = useTokens();
  return (
    <View
      style={[
        styles.bubble,
        { maxWidth },
        bubble.isAnswer
          ? [styles.answerBubble, { backgroundColor: tokens.chatAnswerBubble }]
          : [styles.appBubble, { backgroundColor: tokens.lightFill }],
      ]}
    >
      <Text style={[styles.bubbleText, { color: bubble.isAnswer ? tokens.onPrimary : tokens.onLightFill }]}>
        {bubble.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { alignItems: 'center', gap: 10, marginBottom: 10 },
  retry: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 20, paddingVertical: 6 },
  page: { flex: 1 },
  chat: { paddingHorizontal: 15 },
  mascot: { width: 57, height: 57, marginVertical: 10 },
  bubble: { paddingHorizontal: 15, paddingVertical: 10, marginBottom: 15, borderRadius: 10 },
  appBubble: { alignSelf: 'flex-start', borderTopLeftRadius: 0 },
  answerBubble: { alignSelf: 'flex-end', borderTopRightRadius: 0 },
  bubbleText: { fontSize: 15, fontFamily: APP_FONT_FAMILY },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: 400 },
  hint: {
    fontSize: 15,
    fontWeight: '500',
    fontFamily: APP_FONT_FAMILY,
    marginHorizontal: 22,
    marginTop: 5,
    marginBottom: 14,
  },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, paddingHorizontal: 15 },
  pill: {
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 9,
    alignItems: 'center',
  },
  pillText: { fontSize: 13, fontWeight: '300', fontFamily: APP_FONT_FAMILY },
  next: { height: 44, margin: 20, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  nextText: { fontSize: 16, fontWeight: '600', fontFamily: APP_FONT_FAMILY },
});
