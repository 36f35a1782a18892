// Pictures of the result report, drawn as vectors.
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useTokens } from '@/themes/use_tokens';

/** The light theme's header behind the report's title bar. */
export function ResultHeaderPicture({ width, height }: { readonly width: number; readonly height: number }) {
  const t = useTokens();
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} accessible={false}>
      <Defs>
        <LinearGradient id="resultHeader" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={t.pictureResultBackdropTop} />
          <Stop offset="1" stopColor={t.pictureBackdropBottom} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill="url(#resultHeader)" />
      <Circle cx={width - 40} cy={60} r={46} fill={t.pictureInk} opacity={0.25} />
      <Circle cx={width - 90} cy={120} r={22} fill={t.pictureInk} opacity={0.2} />
    </Svg>
  );
}

/** "提分攻略与学习建议": a lit bulb. */
export function StudyAdviceIcon({ size }: { readonly size: number }) {
  const t = useTokens();
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Rect x={0} y={0} width={24} height={24} rx={6} fill={t.pictureAdviceBack} />
      <Path d="M12 5a5 5 0 0 0-3 9v2h6v-2a5 5 0 0 0-3-9z" fill={t.pictureAdviceBulb} />
      <Rect x={9.5} y={17} width={5} height={2} rx={1} fill={t.pictureAdviceBulb} />
    </Svg>
  );
}
