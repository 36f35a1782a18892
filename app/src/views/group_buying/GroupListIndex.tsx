import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { completedGroupsText, groupStatusOf } from '@/models/group_booking/group_status_rules';
import { useStore } from '@/state/store';
import { useTokens } from '@/themes/use_tokens';
import { AppBarTab, useTabController } from '@/views/components/AppBarTab';
import { ApplicationBar } from '@/views/components/ApplicationBar';
import { EasyFutureBuilder } from '@/views/components/EasyFutureBuilder';
import { NoData } from '@/views/components/NoData';

import { groupItem } from './GroupItem';
import { GroupLayoutBox } from './GroupLayout';
import { openGroupRow } from './group_routes';
import { GroupRows } from './GroupRows';
import {
  GroupListIndexPageState,
  type GroupListIndexSnapshot,
  type MyGroupsLoad,
} from './group_list_index_state';
import { groupPictures, myGroupsBannerRatio } from './group_pictures';
import { useShownAgain } from '@/views/components/use_shown_again';

const tabs = ['我的资料', '更多资料'] as const;

// The page itself draws only "我的资料"; the offered rows redraw their own tab.
const mineOf = (snapshot: GroupListIndexSnapshot) => snapshot.mine;

/** "我的拼团资料": the materials the user has taken part in, and those on offer for the user's subjects. */
export function GroupListIndex() {
  const tokens = useTokens();
  const [state] = useState(() => new GroupListIndexPageState());
  const mine = useStore(state, mineOf);
  // Back from a group page, a group may have filled or closed: "我的资料" reads the server again.
  useShownAgain(state.loadMyGroupData);
  const _tabController = useTabController(tabs.length);
  const shownIndex = useRef(_tabController.index);

  // Every tab change that has come to rest loads the offered rows again, in either direction.
  useEffect(() => {
    if (shownIndex.current === _tabController.index) return;
    shownIndex.current = _tabController.index;
    state.loadMore();
  }, [_tabController.index, state]);

  return (
    <View style={[styles.page, { backgroundColor: tokens.pageBackground }]}>
      <ApplicationBar
        title="我的拼团资料"
        titleSize={18}
        shape={[styles.titleBorder, { borderBottomColor: tokens.barBorder }]}
        bottom={
          <AppBarTab
            indicatorColor={tokens.accent}
            isScrollable={false}
            selectedLabelColor={tokens.textDisplay}
            controller={_tabController}
            tabs={tabs}
          />
        }
      />
      <View style={styles.page}>
        <View style={[styles.page, _tabController.index === 0 ? null : styles.hidden]}>
          <GetMyGrouping future={mine} />
        </View>
        <View style={[styles.page, _tabController.index === 1 ? null : styles.hidden]}>
          <GetMoreGrouping state={state} />
        </View>
      </View>
    </View>
  );
}

function GetMyGrouping({ future }: { readonly future: MyGroupsLoad }) {
  const tokens = useTokens();
  return (
    <View style={[styles.myBox, { backgroundColor: tokens.sunkenSurface }]}>
      <EasyFutureBuilder
        future={future}
        builder={(rows) =>
          !rows || rows.length === 0 ? (
            <NoData message="暂无数据!" />
          ) : (
            <ScrollView>
              {rows.map((row, index) => (
                <View
                  key={`${index}:${row.id ?? ''}`}
                  style={[styles.myCard, { backgroundColor: tokens.raisedSurface }]}
                >
                  {groupItem({
                    name: row.dataName ?? '',
                    completedText: completedGroupsText(row.memberCount),
                    backgroundColor: 'transparent',
                    // Coming back changes nothing here.
                    onPress: groupStatusOf(row.status) === null ? undefined : () => void openGroupRow(row),
                  })}
                </View>
              ))}
            </ScrollView>
          )
        }
      />
    </View>
  );
}

function GetMoreGrouping({ state }: { readonly state: GroupListIndexPageState }) {
  const tokens = useTokens();
  const { _future, list } = useStore(state);
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.page, { backgroundColor: tokens.groupBody }]}>
      <Image
        source={groupPictures.myGroupsBanner}
        style={{ width, height: width / myGroupsBannerRatio }}
        accessibilityIgnoresInvertColors
      />
      <SafeAreaView style={StyleSheet.absoluteFill} edges={['bottom', 'left', 'right']}>
        <ScrollView contentContainerStyle={styles.moreContent}>
          <GroupLayoutBox style={styles.moreBox}>
            <EasyFutureBuilder future={_future} builder={() => <GroupRows rows={list} />} />
          </GroupLayoutBox>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
  titleBorder: { borderBottomWidth: 0.5 },
  myBox: { flex: 1, borderRadius: 5, paddingLeft: 5, paddingRight: 5, paddingBottom: 10 },
  myCard: { borderRadius: 5, marginHorizontal: 15, marginTop: 10 },
  moreContent: { paddingTop: 146, paddingBottom: 30 },
  moreBox: { minHeight: 120 },
});
