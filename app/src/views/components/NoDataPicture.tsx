/*
 * Draws a fixed scene on a 200 by 150 canvas and scales it to the requested height. Later shapes
 * cover earlier ones, so the order back panel, sheet, lines, front panel makes the sheet appear to
 * stand inside the tray. The colours come from the theme tokens, so both variants share one
 * geometry.
 */
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { useTokens } from '@/themes/use_tokens';

export interface NoDataPictureProps {
  /**
   * The width follows as 4/3 of this, matching the view box: a height of 150 gives a width of 200.
   */
  readonly height: number;
}

/** The empty-state picture: an empty tray with a blank sheet, in a light and a dark variant. */
export function NoDataPicture({ height }: NoDataPictureProps) {
  const t = useTokens();
  return (
    <Svg width={(height * 4) / 3} height={height} viewBox="0 0 200 150" accessible={false}>
      <Ellipse cx={100} cy={132} rx={72} ry={9} fill={t.noDataGround} />
      <Path d="M52 78 L70 58 H130 L148 78 Z" fill={t.noDataBoxBack} />
      <Rect
        x={72}
        y={26}
        width={56}
        height={70}
        rx={5}
        fill={t.noDataSheet}
        stroke={t.noDataSheetEdge}
        strokeWidth={2}
      />
      <Rect x={82} y={40} width={36} height={5} rx={2.5} fill={t.noDataLine} />
      <Rect x={82} y={52} width={28} height={5} rx={2.5} fill={t.noDataLine} />
      <Rect x={82} y={64} width={32} height={5} rx={2.5} fill={t.noDataLine} />
      <Path
        d="M52 78 H84 Q88 90 100 90 Q112 90 116 78 H148 V122 Q148 128 142 128 H58 Q52 128 52 122 Z"
        fill={t.noDataBoxFront}
      />
      <Circle cx={158} cy={36} r={4} fill={t.noDataAccent} opacity={0.5} />
      <Circle cx={44} cy={50} r={3} fill={t.noDataAccent} opacity={0.35} />
      <Path d="M166 58 l3 -7 l3 7 l7 3 l-7 3 l-3 7 l-3 -7 l-7 -3 Z" fill={t.noDataAccent} opacity={0.4} />
    </Svg>
  );
}
