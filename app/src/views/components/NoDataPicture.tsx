import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

interface Palette {
  readonly ground: string;
  readonly sheet: string;
  readonly sheetEdge: string;
  readonly line: string;
  readonly boxBack: string;
  readonly boxFront: string;
  readonly accent: string;
}

const light: Palette = {
  ground: '#EEF2F8',
  sheet: '#FFFFFF',
  sheetEdge: '#D6E4F5',
  line: '#C3D8F0',
  boxBack: '#B9D7F7',
  boxFront: '#8CC2F5',
  accent: '#1091FF',
};

const dark: Palette = {
  ground: '#232326',
  sheet: '#3A3A3E',
  sheetEdge: '#4A4A50',
  line: '#55555C',
  boxBack: '#2C3E52',
  boxFront: '#35506B',
  accent: '#4DA8F5',
};

export interface NoDataPictureProps {
  readonly dark: boolean;
  readonly height: number;
}

/** The empty-state picture: an empty tray with a blank sheet, in a light and a dark variant. */
export function NoDataPicture({ dark: isDark, height }: NoDataPictureProps) {
  const c = isDark ? dark : light;
  return (
    <Svg width={(height * 4) / 3} height={height} viewBox="0 0 200 150" accessible={false}>
      <Ellipse cx={100} cy={132} rx={72} ry={9} fill={c.ground} />
      <Path d="M52 78 L70 58 H130 L148 78 Z" fill={c.boxBack} />
      <Rect x={72} y={26} width={56} height={70} rx={5} fill={c.sheet} stroke={c.sheetEdge} strokeWidth={2} />
      <Rect x={82} y={40} width={36} height={5} rx={2.5} fill={c.line} />
      <Rect x={82} y={52} width={28} height={5} rx={2.5} fill={c.line} />
      <Rect x={82} y={64} width={32} height={5} rx={2.5} fill={c.line} />
      <Path
        d="M52 78 H84 Q88 90 100 90 Q112 90 116 78 H148 V122 Q148 128 142 128 H58 Q52 128 52 122 Z"
        fill={c.boxFront}
      />
      <Circle cx={158} cy={36} r={4} fill={c.accent} opacity={0.5} />
      <Circle cx={44} cy={50} r={3} fill={c.accent} opacity={0.35} />
      <Path d="M166 58 l3 -7 l3 7 l7 3 l-7 3 l-3 7 l-3 -7 l-7 -3 Z" fill={c.accent} opacity={0.4} />
    </Svg>
  );
}
