import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { loadTexModule, type TexModule } from './tex_loader';
import type { TexSvg } from './tex_to_svg';

const maxCached = 500;
const converted = new Map<string, TexSvg | Error>();

function convert(module: TexModule, tex: string, display: boolean): TexSvg | Error {
  const key = `${display ? 'D' : 'I'}${tex}`;
  let result = converted.get(key);
  if (result === undefined) {
    try {
      result = module.texToSvg(tex, display);
    } catch (error) {
      result = error instanceof Error ? error : new Error(String(error));
    }
    if (converted.size >= maxCached) converted.clear();
    converted.set(key, result);
  }
  return result;
}

/** Pixels per MathJax ex: the x-height of the surrounding text, about half its font size. */
export function pixelsPerEx(fontSize: number): number {
  return fontSize / 2;
}

export interface TexFormulaProps {
  readonly tex: string;
  readonly display: boolean;
  readonly fontSize: number;
  readonly color: string;
}

/** One TeX formula drawn in place as SVG, sized to the text around it; its source text on a TeX error. */
export function TexFormula({ tex, display, fontSize, color }: TexFormulaProps) {
  const [result, setResult] = useState<TexSvg | Error | null>(null);

  useEffect(() => {
    let current = true;
    loadTexModule().then(
      (module) => current && setResult(convert(module, tex, display)),
      (error: unknown) => current && setResult(error instanceof Error ? error : new Error(String(error))),
    );
    return () => {
      current = false;
    };
  }, [tex, display]);

  if (result instanceof Error) {
    const source = display ? `\\[${tex}\\]` : `\\(${tex}\\)`;
    return <Text style={{ color, fontSize }}>{source}</Text>;
  }
  if (result === null) return null;

  const unit = pixelsPerEx(fontSize);
  const svg = (
    <SvgXml
      xml={result.xml}
      width={result.widthEx * unit}
      height={result.heightEx * unit}
      color={color}
      accessibilityLabel={tex}
      accessibilityRole="image"
      testID="tex-formula"
    />
  );
  if (display) {
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.display}>
        {svg}
      </ScrollView>
    );
  }
  // Inline views sit on the text baseline; the formula's depth below it moves it down.
  return <View style={{ transform: [{ translateY: -result.verticalAlignEx * unit }] }}>{svg}</View>;
}

const styles = StyleSheet.create({
  display: { flexGrow: 1, justifyContent: 'center', paddingVertical: 4 },
});
