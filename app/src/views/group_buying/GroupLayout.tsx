import type { ReactNode } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTokens } from '@/themes/use_tokens';
import { AppBarPublic } from '@/views/components/AppBarPublic';

import { groupPictures, pageBannerRatio } from './group_pictures';

/** The frame of the group pages: a see-through title bar over the blue banner, the content scrolling beneath. */
export function GroupLayout({ children }: { readonly children: ReactNode }) {
  const tokens = useTokens();
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.page, { backgroundColor: tokens.groupPage }]}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: tokens.groupBody }]}>
        <Image
          source={groupPictures.pageBanner}
          style={{ width, height: width / pageBannerRatio }}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      </View>
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
        <ScrollView style={styles.list} contentContainerStyle={styles.content}>
          {children}
        </ScrollView>
      </SafeAreaView>
      <View style={styles.bar}>
        <AppBarPublic
          title="邀请好友领资料"
          foregroundColor={tokens.onPrimary}
          backgroundColor="transparent"
          statusBarStyle="light"
        />
      </View>
    </View>
  );
}

/** A see-through card, 25 in from the page's edges. */
export function GroupLayoutBox({
  children,
  style,
}: {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
}) {
  const tokens = useTokens();
  return <View style={[styles.box, { backgroundColor: tokens.groupBox }, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { marginTop: -16 },
  content: { paddingBottom: 46 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  box: { marginHorizontal: 25, borderRadius: 10, padding: 15 },
});
