/*
 * Draws the glyphs of the bottom bar's buttons, with every colour read from the theme tokens at
 * render. The mark, favourite, answer sheet and answer models create these elements while building
 * the bar and pass the state in as a prop, so a changed state shows only after a model has built
 * its button again.
 */
import { StyleSheet, View } from 'react-native';

import { useTokens } from '@/themes/use_tokens';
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
/**
 * A hook, so it may be called only while a component renders, and on every render.
 */
function useGlyphColour(): string {
  return useTokens().bottomBarGlyph;
}

export function PreviousButtonIcon() {
  return <ArrowLeftIcon size={glyphSize} color={useGlyphColour()} />;
}

export function NextButtonIcon() {
  return <ArrowRightIcon size={glyphSize} color={useGlyphColour()} />;
}

export function MarkButtonIcon({ marked }: { readonly marked: boolean }) {
  const tokens = useTokens();
  return marked ? (
    <MarkedIcon size={glyphSize} color={tokens.bottomBarMarked} />
  ) : (
    <MarkIcon size={glyphSize} color={tokens.bottomBarGlyph} />
  );
}

export function CollectButtonIcon({ collected }: { readonly collected: boolean }) {
  const tokens = useTokens();
  return collected ? (
    <CollectedIcon size={glyphSize} color={tokens.bottomBarCollected} />
  ) : (
    <CollectIcon size={glyphSize} color={tokens.bottomBarGlyph} />
  );
}

export function QuestionCardButtonIcon() {
  const tokens = useTokens();
  return (
    <View style={[styles.pill, { backgroundColor: tokens.bottomBarSheetPill }]}>
      <AnswerSheetIcon size={22} color={tokens.bottomBarGlyph} />
    </View>
  );
}

/**
 * The disabled state changes only the colour; ignoring the tap is left to the button's model.
 */
export function ViewAnswerButtonIcon({ disabled }: { readonly disabled: boolean }) {
  const tokens = useTokens();
  const colour = disabled ? tokens.bottomBarGlyphDisabled : tokens.bottomBarGlyph;
  return <ViewAnswerIcon size={glyphSize} color={colour} />;
}

/**
 * The radius is more than half of the 44 side, so the square is drawn as a circle.
 */
const styles = StyleSheet.create({
  pill: { width: 44, height: 44, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
});
