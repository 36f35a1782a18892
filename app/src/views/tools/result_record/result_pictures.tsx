// Pictures of the result report, drawn as vectors.
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/** The light theme's header behind the report's title bar. */
export function ResultHeaderPicture({ width, height }: { readonly width: number; readonly height: number }) {
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} accessible={false}>
      <Defs>
        <LinearGradient id="resultHeader" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#BFE0FF" />
          <Stop offset="1" stopColor="#F5F6F9" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill="url(#resultHeader)" />
      <Circle cx={width - 40} cy={60} r={46} fill="#FFFFFF" opacity={0.25} />
      <Circle cx={width - 90} cy={120} r={22} fill="#FFFFFF" opacity={0.2} />
    </Svg>
  );
}

/** "提分攻略与学习建议": a lit bulb. */
export function StudyAdviceIcon({ size }: { readonly size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Rect x={0} y={0} width={24} height={24} rx={6} fill="#FFF3E0" />
      <Path d="M12 5a5 5 0 0 0-3 9v2h6v-2a5 5 0 0 0-3-9z" fill="#FF9F1C" />
      <Rect x={9.5} y={17} width={5} height={2} rx={1} fill="#FF9F1C" />
    </Svg>
  );
}
