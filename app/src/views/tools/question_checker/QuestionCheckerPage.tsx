import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { useStore } from '@/state/store';
import { APP_FONT_FAMILY } from '@/themes/app_theme';
import { useTokens } from '@/themes/use_tokens';
import { ApplicationBar } from '@/views/components/ApplicationBar';
import { QuestionCheckerPageState, QuestionCheckerTexts as T } from './question_checker_state';

export interface QuestionCheckerPageProps {
  readonly questionId: string;
}

/** "本题纠错": the error types, a description, and the report sent to the editors. */
export function QuestionCheckerPage({ questionId }: QuestionCheckerPageProps) {
  const tokens = useTokens();
  const { width } = useWindowDimensions();
  const [page] = useState(() => new QuestionCheckerPageState(questionId));
  const state = useStore(page);
  const { busy } = state;

  const typeWidth = (width - 64) / 3;
  return (
    <View style={[styles.page, { backgroundColor: tokens.pageBackground }]}>
      <ApplicationBar title={T.title} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.intro}>
          <Text style={[styles.introText, { color: tokens.onSurface }]}>{T.intro}</Text>
          <Text style={[styles.introText, styles.thanks, { color: tokens.onSurface }]}>{T.thanks}</Text>
        </View>
        <View style={[styles.card, styles.types, { backgroundColor: tokens.raisedSurface }]}>
          {state.checkers.map((checker) => (
            <Pressable
              key={checker.code}
              style={[styles.type, { width: typeWidth }]}
              onPress={() => page.toggle(checker.code)}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: checker.selected }}
              aria-checked={checker.selected}
              accessibilityLabel={checker.label}
            >
              <View
                style={[
                  styles.box,
                  checker.selected
                    ? { backgroundColor: tokens.checkerBoxTicked, borderColor: tokens.checkerBoxTicked }
                    : { borderColor: tokens.checkerBoxBorder },
                ]}
              >
                {checker.selected ? (
                  <Svg width={12} height={12} viewBox="0 0 12 12" accessible={false}>
                    <Path d="M2 6.2l2.6 2.6L10 3.4" stroke={tokens.onPrimary} strokeWidth={1.8} fill="none" />
                  </Svg>
                ) : null}
              </View>
              <Text style={[styles.typeLabel, { color: tokens.cardText }]}>{checker.label}</Text>
            </Pressable>
          ))}
        </View>
        <View style={[styles.card, styles.field, { backgroundColor: tokens.raisedSurface }]}>
          <TextInput
            value={state.description}
            onChangeText={page.setDescription}
            placeholder={T.hint}
            placeholderTextColor={tokens.checkerPlaceholder}
            multiline
            numberOfLines={10}
            maxLength={2000}
            style={[styles.input, { color: tokens.cardText }]}
            accessibilityLabel="问题描述"
          />
        </View>
      </ScrollView>
      <SafeAreaView edges={['bottom']}>
        <Pressable
          onPress={page.onSubmit}
          style={[styles.submit, { backgroundColor: tokens.primaryFill }]}
          accessibilityRole="button"
          accessibilityLabel={T.submit}
          accessibilityState={{ busy }}
        >
          <Text style={[styles.submitText, { color: tokens.onPrimary }]}>{T.submit}</Text>
        </Pressable>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
  intro: { paddingVertical: 35 },
  introText: { fontSize: 15, lineHeight: 15, fontFamily: APP_FONT_FAMILY },
  thanks: { marginTop: 10 },
  card: { borderRadius: 10, marginTop: 10 },
  types: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 5, padding: 16 },
  type: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  box: {
    width: 16,
    height: 16,
    borderRadius: 2,
    borderWidth: 2,
    marginRight: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  typeLabel: { fontSize: 14, fontFamily: APP_FONT_FAMILY },
  field: { paddingHorizontal: 20, paddingVertical: 10 },
  // Borderless: the browser's focus outline would draw one.
  input: {
    fontSize: 14,
    minHeight: 140,
    textAlignVertical: 'top',
    fontFamily: APP_FONT_FAMILY,
    outlineWidth: 0,
  },
  submit: {
    marginHorizontal: 50,
    marginVertical: 30,
    height: 45,
    minHeight: 35,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { fontSize: 18, fontFamily: APP_FONT_FAMILY },
});
