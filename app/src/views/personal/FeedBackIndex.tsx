import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useStore } from '@/state/store';
import { APP_FONT_FAMILY } from '@/themes/app_theme';
import { useTokens } from '@/themes/use_tokens';
import { ApplicationBar } from '@/views/components/ApplicationBar';
import { FeedbackPageState, FeedbackTexts as T } from './feedback_state';

/** "意见发馈": a suggestion and a way to reach the user, sent to the feedback service. */
export function FeedBackIndex() {
  const tokens = useTokens();
  const [state] = useState(() => new FeedbackPageState());
  const form = useStore(state);
  const { busy } = form;
  const [focused, setFocused] = useState<'description' | 'contact' | null>(null);

  const fieldStyle = (name: 'description' | 'contact') => [
    styles.field,
    {
      borderColor: focused === name ? tokens.accent : tokens.feedbackFieldBorder,
      color: tokens.cardText,
    },
  ];

  return (
    <View style={[styles.page, { backgroundColor: tokens.pageBackground }]}>
      <View style={[styles.barBorder, { borderBottomColor: tokens.barBorder }]}>
        <ApplicationBar title={T.title} titleSize={18} elevation={0} />
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[styles.label, { color: tokens.cardText }]}>{T.upload}</Text>
        <View
          style={[styles.upload, { backgroundColor: tokens.feedbackUploadBox }]}
          accessible
          accessibilityRole="image"
          accessibilityLabel="添加截图"
        >
          <Svg width={50} height={50} viewBox="0 0 50 50" accessible={false}>
            <Path
              d="M25 13v24M13 25h24"
              stroke={tokens.feedbackUploadIcon}
              strokeWidth={3}
              strokeLinecap="round"
            />
          </Svg>
        </View>
        <Svg width={20} height={20} viewBox="0 0 20 20" style={styles.editIcon} accessible={false}>
          <Path
            d="M3 14.5V17h2.5L15 7.5 12.5 5zM13.5 4l2.5 2.5 1.2-1.2a1 1 0 000-1.4l-1.1-1.1a1 1 0 00-1.4 0z"
            fill={tokens.accent}
          />
        </Svg>
        <Text style={[styles.label, { color: tokens.cardText }]}>{T.description}</Text>
        <TextInput
          value={form.description}
          onChangeText={state.setDescription}
          onFocus={() => setFocused('description')}
          onBlur={() => setFocused(null)}
          placeholder={T.descriptionHint}
          placeholderTextColor={tokens.feedbackPlaceholder}
          multiline
          numberOfLines={5}
          maxLength={2000}
          style={[fieldStyle('description'), styles.fiveLines]}
          accessibilityLabel="建议反馈描述"
        />
        <Text style={[styles.label, styles.contactLabel, { color: tokens.cardText }]}>{T.contact}</Text>
        <TextInput
          value={form.contact}
          onChangeText={state.setContact}
          onFocus={() => setFocused('contact')}
          onBlur={() => setFocused(null)}
          placeholder={T.contactHint}
          placeholderTextColor={tokens.feedbackPlaceholder}
          multiline
          numberOfLines={2}
          maxLength={100}
          style={[fieldStyle('contact'), styles.twoLines]}
          accessibilityLabel="联系方式"
        />
        <Pressable
          onPress={state.onSubmit}
          style={[styles.submit, { backgroundColor: tokens.primaryFill }]}
          accessibilityRole="button"
          accessibilityLabel={T.submit}
          accessibilityState={{ busy }}
        >
          <Text style={[styles.submitText, { color: tokens.onPrimary }]}>{T.submit}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  barBorder: { borderBottomWidth: 0.5 },
  content: { padding: 16, alignItems: 'stretch' },
  label: { fontSize: 16, marginBottom: 10, fontFamily: APP_FONT_FAMILY },
  upload: { height: 50, width: 50, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  editIcon: { marginTop: 20, marginBottom: 4 },
  field: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 15,
    textAlignVertical: 'top',
    fontFamily: APP_FONT_FAMILY,
    // The border itself shows focus; the browser's own outline would hide its colour.
    outlineWidth: 0,
  },
  fiveLines: { minHeight: 5 * 22 + 16 },
  twoLines: { minHeight: 2 * 22 + 16 },
  contactLabel: { marginTop: 10 },
  submit: {
    marginTop: 20,
    alignSelf: 'flex-start',
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 4,
    elevation: 2,
    shadowColor: 'black',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  submitText: { fontSize: 15, fontFamily: APP_FONT_FAMILY },
});
