// Pictures of the home tab, the clock-in pages and the article page, drawn as vectors so they stay
// sharp on every screen and can follow the dark mode.
import { useId } from 'react';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useTokens } from '@/themes/use_tokens';

// Gradient ids are global in a web page, and pages below the top one stay in it: each drawing needs its own.
function useGradientId(name: string): string {
  return `${name}${useId().replace(/[^\w-]/g, '')}`;
}

interface SizeProps {
  readonly width: number;
  readonly height: number;
}

/** The light home tab's backdrop: a sky-blue wash fading into the page, with soft rings top right. */
export function HomeBackgroundPicture({ width, height }: SizeProps) {
  const homeBgWash = useGradientId('homeBgWash');
  const t = useTokens();
  return (
    <Svg width={width} height={height} viewBox="0 0 375 320" preserveAspectRatio="none" accessible={false}>
      <Defs>
        <LinearGradient id={homeBgWash} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={t.homeWashTop} />
          <Stop offset="0.55" stopColor={t.homeWashMiddle} />
          <Stop offset="1" stopColor={t.pictureBackdropBottom} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={375} height={320} fill={`url(#${homeBgWash})`} />
      <Circle cx={330} cy={40} r={90} fill={t.pictureInk} opacity={0.28} />
      <Circle cx={360} cy={110} r={54} fill={t.pictureInk} opacity={0.22} />
      <Circle cx={40} cy={-20} r={70} fill={t.homeRing} opacity={0.35} />
    </Svg>
  );
}

/** The daily question card: deep blue with a gold sunrise and a calendar leaf on the right. */
export function DailyCardPicture({ width, height }: SizeProps) {
  const dailyCardFill = useGradientId('dailyCardFill');
  const dailyCardGold = useGradientId('dailyCardGold');
  const t = useTokens();
  return (
    <Svg width={width} height={height} viewBox="0 0 345 74" preserveAspectRatio="none" accessible={false}>
      <Defs>
        <LinearGradient id={dailyCardFill} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={t.dailyCardTop} />
          <Stop offset="1" stopColor={t.dailyCardBottom} />
        </LinearGradient>
        <LinearGradient id={dailyCardGold} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={t.dailyCardGoldTop} />
          <Stop offset="1" stopColor={t.dailyCardGold} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={345} height={74} rx={8} fill={`url(#${dailyCardFill})`} />
      <Circle cx={150} cy={86} r={46} fill={`url(#${dailyCardGold})`} opacity={0.18} />
      <Circle cx={150} cy={86} r={30} fill={`url(#${dailyCardGold})`} opacity={0.22} />
      <G opacity={0.35}>
        <Rect x={176} y={16} width={28} height={32} rx={4} fill={t.pictureInk} />
        <Rect x={176} y={16} width={28} height={9} rx={3} fill={t.dailyCardGold} />
        <Path
          d="M183 34l4 4 8-8"
          stroke={t.dailyCardTop}
          strokeWidth={2.2}
          fill="none"
          strokeLinecap="round"
        />
      </G>
      <Path d="M118 14l2 4 4 2-4 2-2 4-2-4-4-2 4-2z" fill={t.dailyCardSpark} opacity={0.8} />
      <Path
        d="M100 50l1.3 2.6 2.7 1.4-2.7 1.3-1.3 2.7-1.4-2.7-2.6-1.3 2.6-1.4z"
        fill={t.dailyCardSpark}
        opacity={0.6}
      />
    </Svg>
  );
}

/** "每日打卡": a calendar with a tick and a ribbon medal, for the month count card and the completion page. */
export function ClockInBadgePicture({ width = 101, height = 88.5 }: Partial<SizeProps>) {
  const badgeCalendar = useGradientId('badgeCalendar');
  const badgeMedal = useGradientId('badgeMedal');
  const t = useTokens();
  return (
    <Svg width={width} height={height} viewBox="0 0 101 88.5" accessible={false}>
      <Defs>
        <LinearGradient id={badgeCalendar} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={t.clockInBadgeTop} />
          <Stop offset="1" stopColor={t.clockInBadgeBlue} />
        </LinearGradient>
        <LinearGradient id={badgeMedal} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={t.clockInMedalTop} />
          <Stop offset="1" stopColor={t.clockInMedalBottom} />
        </LinearGradient>
      </Defs>
      <Rect x={12} y={14} width={62} height={62} rx={9} fill={`url(#${badgeCalendar})`} />
      <Rect x={12} y={30} width={62} height={46} rx={0} fill={t.pictureInk} opacity={0.95} />
      <Rect x={12} y={68} width={62} height={8} rx={4} fill={t.pictureInk} opacity={0.95} />
      <Rect x={24} y={8} width={6} height={14} rx={3} fill={t.clockInBadgeRing} />
      <Rect x={56} y={8} width={6} height={14} rx={3} fill={t.clockInBadgeRing} />
      <Path
        d="M30 52l9 9 17-18"
        stroke={t.clockInBadgeBlue}
        strokeWidth={6}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M76 60l-6 24 8-4 5 7 3-23z" fill={t.clockInRibbonLeft} />
      <Path d="M88 60l6 24-8-4-5 7-3-23z" fill={t.clockInRibbonRight} />
      <Circle cx={82} cy={56} r={13} fill={`url(#${badgeMedal})`} />
      <Path
        d="M82 49l2.2 4.4 4.8.7-3.5 3.4.8 4.8-4.3-2.3-4.3 2.3.8-4.8-3.5-3.4 4.8-.7z"
        fill={t.pictureInk}
      />
    </Svg>
  );
}

/** "打卡完成": a green disc with a tick. */
export function SuccessIcon({ size = 30 }: { readonly size?: number }) {
  const t = useTokens();
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30" accessible={false}>
      <Circle cx={15} cy={15} r={15} fill={t.success} />
      <Path
        d="M8.5 15.5l4.2 4.2 8.8-9"
        stroke={t.pictureInk}
        strokeWidth={2.6}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The light clock-in page's backdrop, contained at the top right: pale blue hills and a sun. */
export function ClockInBackgroundPicture({ width, height }: SizeProps) {
  const clockBg = useGradientId('clockBg');
  const t = useTokens();
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 375 260"
      preserveAspectRatio="xMaxYMin slice"
      accessible={false}
    >
      <Defs>
        <LinearGradient id={clockBg} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={t.clockInWashTop} />
          <Stop offset="1" stopColor={t.clockInWashBottom} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={375} height={260} fill={`url(#${clockBg})`} />
      <Circle cx={318} cy={62} r={44} fill={t.pictureInk} opacity={0.45} />
      <Path
        d="M0 190 C90 150 170 200 260 170 C310 154 350 160 375 168 L375 260 L0 260z"
        fill={t.clockInHill}
      />
    </Svg>
  );
}

interface IconProps {
  readonly size: number;
  readonly color: string;
}

/** The article page's share action: a box with an arrow leaving it. */
export function ShareIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path
        d="M12 3v12M7.5 7.5L12 3l4.5 4.5"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M8 11H5.5v9.5h13V11H16"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The countdown's small clock. */
export function ClockIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14" accessible={false}>
      <Circle cx={7} cy={7} r={5.8} stroke={color} strokeWidth={1.2} fill="none" />
      <Path d="M7 3.8V7l2.2 1.4" stroke={color} strokeWidth={1.2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** Share tile: "微信好友", two chat bubbles. */
export function WechatFriendIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" accessible={false}>
      <Path
        d="M12.5 5C7 5 3 8.6 3 13c0 2.5 1.3 4.6 3.4 6.1L5.6 22l3.3-1.7c1.1.3 2.3.5 3.6.5h.6a7.6 7.6 0 01-.4-2.4c0-4.5 4.2-8 9.4-8h.5C21.6 7.2 17.5 5 12.5 5z"
        fill={color}
      />
      <Path
        d="M22 12c-4.3 0-7.8 2.8-7.8 6.3s3.5 6.3 7.8 6.3c.9 0 1.8-.1 2.6-.4l2.6 1.4-.6-2.4c1.8-1.2 3-3 3-4.9 0-3.5-3.5-6.3-7.6-6.3z"
        fill={color}
        opacity={0.75}
      />
    </Svg>
  );
}

/** Share tile: "朋友圈", an aperture. */
export function WechatMomentsIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" accessible={false}>
      <Circle cx={16} cy={16} r={12} stroke={color} strokeWidth={2.4} fill="none" />
      <Path
        d="M16 4v9M28 16h-9M16 28v-9M4 16h9M7.5 7.5l6.4 6.4M24.5 7.5l-6.4 6.4M24.5 24.5l-6.4-6.4M7.5 24.5l6.4-6.4"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** Share tile: "微信收藏", a cube. */
export function WechatFavouriteIcon({ size, color }: IconProps) {
  const t = useTokens();
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" accessible={false}>
      <Path d="M16 3l11 6v14l-11 6-11-6V9z" fill={color} opacity={0.85} />
      <Path
        d="M5 9l11 6 11-6M16 15v14"
        stroke={t.pictureInk}
        strokeWidth={1.8}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Share tile: "复制链接", two chain links. */
export function CopyLinkIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" accessible={false}>
      <Path
        d="M13.5 18.5a5 5 0 007.1 0l4.6-4.6a5 5 0 00-7.1-7.1l-1.6 1.6"
        stroke={color}
        strokeWidth={2.6}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M18.5 13.5a5 5 0 00-7.1 0l-4.6 4.6a5 5 0 007.1 7.1l1.6-1.6"
        stroke={color}
        strokeWidth={2.6}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** Stand-in of a video analysis before it plays: a dark frame with a play button. */
export function VideoPlaceholderPicture({ width, height }: SizeProps) {
  const videoFill = useGradientId('videoFill');
  const t = useTokens();
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 160 90"
      preserveAspectRatio="xMidYMid slice"
      accessible={false}
    >
      <Defs>
        <LinearGradient id={videoFill} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={t.videoPlaceholderTop} />
          <Stop offset="1" stopColor={t.videoPlaceholderBottom} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={160} height={90} fill={`url(#${videoFill})`} />
      <Circle cx={80} cy={45} r={17} fill={t.pictureInk} opacity={0.9} />
      <Path d="M75 37l13 8-13 8z" fill={t.pictureVideoProgress} />
    </Svg>
  );
}
