import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { paths } from '@/routers/paths';
import { useStore } from '@/state/store';
import { APP_FONT_FAMILY } from '@/themes/app_theme';
import { useTokens } from '@/themes/use_tokens';
import { GradientBox } from '@/views/components/GradientBox';
import { _getHeadImage, headImageSource, PersonalHomePageState } from './personal_home_state';
import { WaitingHandIns } from './WaitingHandIns';

/* eslint-disable @typescript-eslint/no-require-imports -- the bundler resolves pictures only from static require calls */
const defaultAvatar = require('../../../assets/images/5491686628130.jpg');
const headArrow = require('../../../assets/images/personal_index/wode_jiantuo.png');
const courseBanner = require('../../../assets/images/personal_index/zhuanshukecheng.png');
const listIcons: Readonly<Record<'light' | 'dark', Readonly<Record<string, ImageSourcePropType>>>> = {
  light: {
    '-e-pintuan': require('../../../assets/images/personal_index/-e-pintuan.png'),
    '-e-fankui': require('../../../assets/images/personal_index/-e-fankui.png'),
    fanhui: require('../../../assets/images/personal_index/fanhui.png'),
  },
  dark: {
    '-e-pintuan': require('../../../assets/imagesDark/personal_index/-e-pintuan.png'),
    '-e-fankui': require('../../../assets/imagesDark/personal_index/-e-fankui.png'),
    fanhui: require('../../../assets/imagesDark/personal_index/fanhui.png'),
  },
};
/* eslint-enable @typescript-eslint/no-require-imports */

const COURSE_BANNER_RATIO = 200 / 690;

/** The personal tab: the account, the course banner and the entry to the group-booking materials. */
export function PersonalHomePage() {
  const tokens = useTokens();
  const [state] = useState(() => new PersonalHomePageState());
  const { token } = useStore(state);
  const [bannerWidth, setBannerWidth] = useState(0);

  useEffect(() => state._loadData(), [state]);

  const head = _getHeadImage(token);
  return (
    <GradientBox from={tokens.personalGradientTop} to={tokens.personalGradientBottom} style={styles.page}>
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
        <ScrollView contentContainerStyle={styles.list}>
          <Pressable
            style={styles.headRow}
            onPress={() => state.navigateTo(paths.personalIndexPage.build())}
            accessibilityRole="button"
            accessibilityLabel={`${head.name}，查看或修改账号资料`}
          >
            <Image
              accessibilityIgnoresInvertColors
              source={headImageSource(head, defaultAvatar)}
              defaultSource={defaultAvatar}
              style={styles.avatar}
              accessible={false}
            />
            <View style={styles.headText}>
              <Text style={[styles.name, { color: tokens.onSurface }]} numberOfLines={1}>
                {head.name}
              </Text>
              <Text style={[styles.note, { color: tokens.personalNote }]}>查看或修改账号资料</Text>
            </View>
            <Image
              accessibilityIgnoresInvertColors
              source={headArrow}
              style={styles.headArrow}
              accessible={false}
            />
          </Pressable>
          <Pressable
            onPress={state.launchCourseBanner}
            accessibilityRole="button"
            accessibilityLabel="专属课程，联系学习顾问"
            style={styles.banner}
            onLayout={(event) => setBannerWidth(event.nativeEvent.layout.width)}
          >
            <Image
              accessibilityIgnoresInvertColors
              source={courseBanner}
              style={{ width: bannerWidth, height: bannerWidth * COURSE_BANNER_RATIO }}
              accessible={false}
            />
          </Pressable>
          <WaitingHandIns owner={token?.profile?.sub ?? null} />
          <View style={[styles.card, { backgroundColor: tokens.raisedSurface }]}>
            <ListItem
              icon="-e-pintuan"
              route={paths.groupListIndex.build()}
              title="拼团资料"
              onOpen={state.navigateTo}
            />
            <ListItem
              icon="-e-fankui"
              route={paths.feedBackIndex.build()}
              title="意见反馈"
              showBorder={false}
              onOpen={state.navigateTo}
            />
          </View>
        </ScrollView>
      </SafeAreaView>
    </GradientBox>
  );
}

interface ListItemProps {
  readonly icon: string;
  readonly route: string;
  readonly title: string;
  readonly showBorder?: boolean;
  readonly subIcon?: string;
  readonly onOpen: (route: string) => void;
}

/** _buildListItem: one entry of the card, opening its route. */
function ListItem({ icon, route, title, showBorder = true, subIcon, onOpen }: ListItemProps) {
  const tokens = useTokens();
  const folder = listIcons[tokens.pictureSet];
  return (
    <>
      <Pressable
        style={styles.item}
        onPress={() => onOpen(route)}
        accessibilityRole="button"
        accessibilityLabel={title}
      >
        {folder[icon] ? (
          <Image
            accessibilityIgnoresInvertColors
            source={folder[icon]}
            style={styles.itemIcon}
            accessible={false}
          />
        ) : null}
        <Text style={[styles.itemTitle, { color: tokens.cardText }]}>{title}</Text>
        {subIcon && folder[subIcon] ? (
          <Image
            accessibilityIgnoresInvertColors
            source={folder[subIcon]}
            style={styles.subIcon}
            accessible={false}
          />
        ) : null}
        <View style={styles.spacer} />
        <Image
          accessibilityIgnoresInvertColors
          source={folder.fanhui}
          style={styles.itemArrow}
          accessible={false}
        />
      </Pressable>
      {showBorder ? <View style={[styles.divider, { backgroundColor: tokens.cardDivider }]} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 5, paddingTop: 30, paddingBottom: 20 },
  headRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  avatar: { width: 57, height: 57, borderRadius: 28.5 },
  headText: { flex: 1, marginLeft: 12 },
  name: { fontSize: 18, fontWeight: '800', fontFamily: APP_FONT_FAMILY },
  note: { fontSize: 12, marginTop: 4, fontFamily: APP_FONT_FAMILY },
  headArrow: { width: 12, height: 12 },
  banner: { marginTop: 15 + 10, marginHorizontal: 15, borderRadius: 8, overflow: 'hidden' },
  card: { borderRadius: 8, marginHorizontal: 15, marginVertical: 10 },
  item: { flexDirection: 'row', alignItems: 'center', padding: 18 },
  itemIcon: { width: 15, height: 15, marginRight: 10 },
  itemTitle: { fontSize: 15, marginRight: 8, fontFamily: APP_FONT_FAMILY },
  subIcon: { height: 16, width: 16 },
  spacer: { flex: 1 },
  itemArrow: { height: 9, width: 9, marginLeft: 10 },
  divider: { height: 1, marginHorizontal: 10 },
});
