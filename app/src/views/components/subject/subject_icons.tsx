// The small pictures of the subject views, drawn as vectors so both modes and every density stay sharp.
import Svg, { Circle, Path } from 'react-native-svg';

interface IconProps {
  readonly size: number;
  readonly color: string;
}

/** The swoosh under the selected subject tab; as wide as the label. */
export function SplineIndicator({
  width,
  color,
}: {
  readonly width: number | '100%';
  readonly color: string;
}) {
  return (
    <Svg width={width} height={6} viewBox="0 0 40 6" preserveAspectRatio="none" accessible={false}>
      <Path d="M1 4.5C10 1 28 0.5 39 3" stroke={color} strokeWidth={2.4} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** The filter icon beside the subject tabs: three sliders. */
export function FilterExpandIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path d="M4 7h16M4 12h16M4 17h16" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Circle cx={9} cy={7} r={2} fill={color} />
      <Circle cx={15} cy={12} r={2} fill={color} />
      <Circle cx={8} cy={17} r={2} fill={color} />
    </Svg>
  );
}

/** Remove, on a chosen subject chip. */
export function CrossIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 10 10" accessible={false}>
      <Path d="M1.5 1.5l7 7M8.5 1.5l-7 7" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

/** Add, on a subject chip of the level. */
export function PlusIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 10 10" accessible={false}>
      <Path d="M5 1v8M1 5h8" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

/** The check mark of the selected level's box. */
export function CheckMarkIcon({ height, color }: { readonly height: number; readonly color: string }) {
  return (
    <Svg width={height * (9 / 6.5)} height={height} viewBox="0 0 9 6.5" accessible={false}>
      <Path
        d="M1 3.3l2.4 2.3L8 1"
        stroke={color}
        strokeWidth={1.3}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
