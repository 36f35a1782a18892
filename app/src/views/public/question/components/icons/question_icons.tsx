// The answering screen's glyphs as SVG, one component per glyph of the app's icon font
// (the code point each stands for is in its comment).
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useTokens } from '@/themes/use_tokens';

export interface GlyphProps {
  readonly size: number;
  readonly color: string;
}

function Glyph({ size, children }: { size: number; children: ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      {children}
    </Svg>
  );
}

const line = { fill: 'none', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** Previous question: a left arrow. */
export function ArrowLeftIcon({ size, color }: GlyphProps) {
  return (
    <Glyph size={size}>
      <Path d="M20 12H4.5M10.5 5.5 4 12l6.5 6.5" stroke={color} {...line} />
    </Glyph>
  );
}

/** Next question: a right arrow. */
export function ArrowRightIcon({ size, color }: GlyphProps) {
  return (
    <Glyph size={size}>
      <Path d="M4 12h15.5M13.5 5.5 20 12l-6.5 6.5" stroke={color} {...line} />
    </Glyph>
  );
}

/** 0xE615: an unmarked question, an outlined flag. */
export function MarkIcon({ size, color }: GlyphProps) {
  return (
    <Glyph size={size}>
      <Path d="M5.5 21V3.5M5.5 4h11.5l-2.5 4.25L17 12.5H5.5" stroke={color} {...line} />
    </Glyph>
  );
}

/** 0xE6F5: a marked question, a filled flag. */
export function MarkedIcon({ size, color }: GlyphProps) {
  return (
    <Glyph size={size}>
      <Path d="M5.5 21V3.5" stroke={color} {...line} />
      <Path d="M5.5 3.1h11.9c.6 0 1 .7.7 1.2l-2.2 3.95 2.2 3.95c.3.5-.1 1.2-.7 1.2H5.5z" fill={color} />
    </Glyph>
  );
}

const starPath = 'M12 3.2l2.6 5.4 5.9.8-4.3 4.1 1.1 5.8L12 16.5l-5.3 2.8 1.1-5.8-4.3-4.1 5.9-.8z';

/** 0xE8B9: not a favourite, an outlined star. */
export function CollectIcon({ size, color }: GlyphProps) {
  return (
    <Glyph size={size}>
      <Path d={starPath} stroke={color} {...line} />
    </Glyph>
  );
}

/** 0xE8C6: a favourite, a filled star. */
export function CollectedIcon({ size, color }: GlyphProps) {
  return (
    <Glyph size={size}>
      <Path d={starPath} fill={color} stroke={color} strokeWidth={1.2} strokeLinejoin="round" />
    </Glyph>
  );
}

/** 0xE643: the answer sheet, a grid of cells. */
export function AnswerSheetIcon({ size, color }: GlyphProps) {
  return (
    <Glyph size={size}>
      {[4, 13.5].flatMap((y) =>
        [4, 13.5].map((x) => (
          <Rect key={`${x}-${y}`} x={x} y={y} width={6.5} height={6.5} rx={1.5} stroke={color} {...line} />
        )),
      )}
    </Glyph>
  );
}

/** 0xE625: view the answer, a sheet with a tick. */
export function ViewAnswerIcon({ size, color }: GlyphProps) {
  return (
    <Glyph size={size}>
      <Rect x={4.5} y={3} width={15} height={18} rx={2} stroke={color} {...line} />
      <Path d="M8.5 12.2l2.4 2.4 4.6-5" stroke={color} {...line} />
    </Glyph>
  );
}

/** The "收起" arrow beside the answer sheet's legend: a downward chevron, 10 by 5.5. */
export function CollapseArrowIcon({ color }: { readonly color: string }) {
  return (
    <Svg width={10} height={5.5} viewBox="0 0 10 5.5" accessible={false}>
      <Path d="M.75.75 5 4.75 9.25.75" stroke={color} fill="none" strokeWidth={1.2} strokeLinecap="round" />
    </Svg>
  );
}

/** The picture that opens a video explanation, 130 by 80: a dark frame with a play button. */
export function VideoAnalysisPicture() {
  const t = useTokens();
  return (
    <Svg width={130} height={80} viewBox="0 0 130 80" accessible={false}>
      <Rect x={0} y={0} width={130} height={80} rx={6} fill={t.pictureVideoFrame} />
      <Rect x={0} y={62} width={130} height={18} fill={t.pictureVideoBar} />
      <Rect x={8} y={69.5} width={70} height={3} rx={1.5} fill={t.pictureVideoProgress} />
      <Circle cx={65} cy={33} r={16} fill={t.pictureInk} fillOpacity={0.9} />
      <Path d="M60 24.5v17l14-8.5z" fill={t.pictureVideoFrame} />
    </Svg>
  );
}
