import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../../../themes/theme_setting';
import {
  AnswerSheetIcon,
  ArrowLeftIcon,
  ArrowRightIcon,
  CollectedIcon,
  CollectIcon,
  MarkedIcon,
  MarkIcon,
  ViewAnswerIcon,
} from '../icons/question_icons';

const glyphSize = 20;
export const markedRed = '#FF5252';
export const collectedAmber = '#FFC22F';

/** The bar's glyph colour: black, or light grey in dark mode. */
function useGlyphColour(): string {
  return useAppTheme().brightness === 'dark' ? '#C1C1C1' : '#000000';
}

export function PreviousButtonIcon() {
  return <ArrowLeftIcon size={glyphSize} color={useGlyphColour()} />;
}

export function NextButtonIcon() {
  return <ArrowRightIcon size={glyphSize} color={useGlyphColour()} />;
}

export function MarkButtonIcon({ marked }: { readonly marked: boolean }) {
  const colour = useGlyphColour();
  return marked ? (
    <MarkedIcon size={glyphSize} color={markedRed} />
  ) : (
    <MarkIcon size={glyphSize} color={colour} />
  );
}

export function CollectButtonIcon({ collected }: { readonly collected: boolean }) {
  const colour = useGlyphColour();
  return collected ? (
    <CollectedIcon size={glyphSize} color={collectedAmber} />
  ) : (
    <CollectIcon size={glyphSize} color={colour} />
  );
}

export function QuestionCardButtonIcon() {
  const dark = useAppTheme().brightness === 'dark';
  return (
    <View style={[styles.pill, { backgroundColor: dark ? '#434343' : '#F6F6F6' }]}>
      <AnswerSheetIcon size={22} color={dark ? '#C1C1C1' : '#000000'} />
    </View>
  );
}

export function ViewAnswerButtonIcon({ disabled }: { readonly disabled: boolean }) {
  const dark = useAppTheme().brightness === 'dark';
  const colour = dark
    ? disabled
      ? 'rgba(255,255,255,0.3)'
      : '#C1C1C1'
    : disabled
      ? 'rgba(0,0,0,0.3)'
      : '#000000';
  return <ViewAnswerIcon size={glyphSize} color={colour} />;
}

const styles = StyleSheet.create({
  pill: { width: 44, height: 44, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
});
