// Pictures of the tools tab and the paper pages, drawn as vectors so they suit both modes.
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useTokens } from '@/themes/use_tokens';

/**
 * Side of the square in layout units. The drawings use a fixed 50 by 50 grid that the view box
 * scales, so shape coordinates stay the same at every size.
 */
interface PictureProps {
  readonly size: number;
}

/** "答题记录": a clipboard with ticked lines. */
export function AnswerRecordPicture({ size }: PictureProps) {
  // Later shapes paint over earlier ones, so the order matters: tile, board, then the clip, which
  // spans 9 to 14 and straddles the board's top edge at 11. The second tick and line sit 9 units
  // below the first.
  const t = useTokens();
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50" accessible={false}>
      <Rect x={4} y={4} width={42} height={42} rx={12} fill={t.pictureRecordBack} />
      <Rect x={14} y={11} width={22} height={28} rx={3} fill={t.pictureRecordBoard} />
      <Rect x={19} y={9} width={12} height={5} rx={2} fill={t.pictureRecordClip} />
      <Path d="M18 21l2 2 4-4M18 30l2 2 4-4" stroke={t.pictureInk} strokeWidth={1.8} fill="none" />
      <Path d="M27 22h5M27 31h5" stroke={t.pictureInk} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** "错题回顾": a sheet with a cross. */
export function WrongReviewPicture({ size }: PictureProps) {
  // The disc reaches 40 across and 41 down, past the sheet's corner at 37 and 39. Its cross takes
  // the sheet's colour and is centred on the disc at 33, 34.
  const t = useTokens();
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50" accessible={false}>
      <Rect x={4} y={4} width={42} height={42} rx={12} fill={t.pictureWrongBack} />
      <Rect x={13} y={11} width={24} height={28} rx={3} fill={t.pictureWrongSheet} />
      <Path d="M19 19h12M19 25h8" stroke={t.pictureInk} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={33} cy={34} r={7} fill={t.pictureInk} />
      <Path
        d="M30.5 31.5l5 5M35.5 31.5l-5 5"
        stroke={t.pictureWrongSheet}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** "试题收藏": a star. */
export function CollectionPicture({ size }: PictureProps) {
  // The star's outline mirrors around x = 25, the middle of the tile; move a point on one side and
  // its twin must move too.
  const t = useTokens();
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50" accessible={false}>
      <Rect x={4} y={4} width={42} height={42} rx={12} fill={t.pictureCollectionBack} />
      <Path
        d="M25 12l3.9 8 8.7 1.2-6.3 6.1 1.5 8.7L25 31.9 17.2 36l1.5-8.7-6.3-6.1 8.7-1.2z"
        fill={t.pictureCollectionStar}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The light theme's backdrop behind the tools tab's title bar. */
export function ToolsBackgroundPicture({
  width,
  height,
}: {
  readonly width: number;
  readonly height: number;
}) {
  // The view box equals the drawn size, so one unit is one layout unit and nothing is stretched.
  // The circle scales with it: at 400 by 200 its centre is 340, 40 and its radius 70, so its top
  // lies 30 above the picture and is cut off.
  const t = useTokens();
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} accessible={false}>
      <Defs>
        <LinearGradient id="toolsBackdrop" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={t.pictureToolsBackdropTop} />
          <Stop offset="1" stopColor={t.pictureBackdropBottom} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill="url(#toolsBackdrop)" />
      <Circle cx={width * 0.85} cy={height * 0.2} r={height * 0.35} fill={t.pictureInk} opacity={0.25} />
    </Svg>
  );
}

/**
 * These icons take their colour from the caller instead of the theme, so they can match the text
 * beside them.
 */
interface IconProps {
  readonly size: number;
  readonly color: string;
}

/** Before the paper's full mark. */
export function ScoreIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" accessible={false}>
      <Rect x={2} y={1.5} width={12} height={13} rx={2} stroke={color} strokeWidth={1.3} fill="none" />
      <Path d="M5 6h6M5 9h4" stroke={color} strokeWidth={1.3} strokeLinecap="round" />
    </Svg>
  );
}

/** Before the paper's time allowance. */
export function ClockIcon({ size, color }: IconProps) {
  // Radius 6.3 plus half the 1.3 stroke reaches 6.95 from the centre, inside the 8 available, so
  // the ring isn't clipped.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" accessible={false}>
      <Circle cx={8} cy={8} r={6.3} stroke={color} strokeWidth={1.3} fill="none" />
      <Path d="M8 4.5V8l2.5 1.5" stroke={color} strokeWidth={1.3} strokeLinecap="round" fill="none" />
    </Svg>
  );
}
