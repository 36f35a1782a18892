import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { CustomRenderHtml, type HtmlStyleMap } from '@/views/components/CustomRenderHtml';

const sideInset = 18;
const stemStyle: HtmlStyleMap = { body: { fontWeight: '700', margin: 0, padding: 0 } };

export interface QuestionTextProps {
  /** HTML with TeX formulas. */
  readonly text: string;
  /** Space below: a question's own stem keeps 10 before its options, a case stem none. */
  readonly paddingBottom?: number;
}

/** A question's stem (or a case analysis's shared stem), bold. */
export function QuestionText({ text, paddingBottom = 10 }: QuestionTextProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.box, { paddingBottom }]}>
      <CustomRenderHtml html={text} style={stemStyle} contentWidth={width - sideInset * 2} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: sideInset, paddingTop: 10 },
});
