import Svg, { Path } from 'react-native-svg';

import { useTokens } from '@/themes/use_tokens';

/** The mark flag on a marked question's cell, 11.5 by 12. */
export function MarkFlagBadge() {
  const t = useTokens();
  return (
    <Svg width={11.5} height={12} viewBox="0 0 11.5 12" accessible={false}>
      <Path d="M1.5 11.5V.8" stroke={t.danger} strokeWidth={1.2} strokeLinecap="round" />
      <Path d="M1.5.6h8.6L8.3 3.5l1.8 2.9H1.5z" fill={t.danger} />
    </Svg>
  );
}
