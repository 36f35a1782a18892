/*
 * Shows the stored subjects as a row of tabs and writes the tapped one back as the current
 * subject. The tabs are read once on mount and again after subject management returns a result;
 * between those reads the local state holds both the list and the highlighted index. The parent
 * hears of a change only after storing or reloading has finished, so it can read the new current
 * subject at that moment.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '@/infrastructure/debug_log';
import { Application } from '@/routers/application';
import { SubjectService } from '@/services/subject_service';
import { APP_FONT_FAMILY } from '@/themes/app_theme';
import { useTokens } from '@/themes/use_tokens';
import { FilterExpandIcon, SplineIndicator } from './subject_icons';
import { loadSubjectTabs, type SubjectTabs } from './subject_tab_bar_data';
import { paths } from '@/routers/paths';

export interface SubjectTabBarProps {
  /** Called after the current subject changed (a tab tapped, or subjects saved on subject management). */
  readonly onChange?: () => void;
}

/** The chosen subjects as tabs; tapping one makes it current. The filter icon opens subject management. */
export function SubjectTabBar({ onChange }: SubjectTabBarProps) {
  const tokens = useTokens();
  const [tabs, setTabs] = useState<SubjectTabs>({ subjects: [], selectedIndex: 0 });
  // Loading is asynchronous and may finish after the row has gone; this flag keeps such a late
  // answer out of the state.
  const mounted = useRef(true);

  // The empty dependency list keeps this function the same across renders, so the effect below
  // loads once per mount and not after each state change.
  const load = useCallback(async () => {
    try {
      const loaded = await loadSubjectTabs();
      if (mounted.current) setTabs(loaded);
    } catch (error) {
      // Without a chosen subject there is nothing to show; the row stays empty.
      debugLog('subject tabs: load failed', error);
    }
  }, []);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect anew on the same
    // instance, as Strict Mode does in development; otherwise the flag would stay false and the
    // loaded tabs would be dropped.
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const onTap = async (index: number) => {
    const subject = tabs.subjects[index];
    // The highlight moves before the write, so the tap shows at once. Tapping the selected tab
    // again takes the same path and is reported too.
    setTabs((t) => ({ ...t, selectedIndex: index }));
    await SubjectService.setCurrentActionSubject(subject);
    onChange?.();
  };

  const openSwitchSubject = async () => {
    const result = await Application.router.navigateTo(paths.switchSubjectPage.build());
    // An undefined result means the page was left without a change to pick up. With any other
    // result the tabs reload before the parent is told.
    if (result === undefined) return;
    await load();
    onChange?.();
  };

  // This hides the filter icon as well, both before the first load ends and when no subject is
  // chosen.
  if (tabs.subjects.length === 0) return null;
  return (
    <View style={styles.row}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        accessibilityRole="tablist"
      >
        {tabs.subjects.map((subject, index) => {
          const selected = index === tabs.selectedIndex;
          const label = subject.name ?? '';
          // The index in the key keeps tabs apart even when ids are missing or repeated.
          return (
            <Pressable
              key={`${index}:${subject.id ?? ''}`}
              onPress={() => void onTap(index)}
              style={styles.tab}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              // react-native-web reads only the aria form of the selected state
              aria-selected={selected}
            >
              <View style={styles.labelBox}>
                <Text
                  numberOfLines={1}
                  style={
                    selected
                      ? [styles.selectedLabel, { color: tokens.subjectTabSelected }]
                      : [styles.label, { color: tokens.subjectTabLabel }]
                  }
                >
                  {label}
                </Text>
                {selected ? (
                  <View style={styles.indicator} pointerEvents="none">
                    <SplineIndicator width="100%" color={tokens.primary} />
                  </View>
                ) : null}
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
      <Pressable
        onPress={() => void openSwitchSubject()}
        style={styles.filter}
        accessibilityRole="button"
        accessibilityLabel="科目管理"
        hitSlop={6}
      >
        <FilterExpandIcon size={20} color={tokens.subjectTabFilter} />
      </Pressable>
    </View>
  );
}

/**
 * The indicator is positioned absolutely and takes no layout space, so the bottom padding of the
 * label box makes room for it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 44 },
  strip: { flex: 1 },
  stripContent: { alignItems: 'center', paddingLeft: 5 },
  tab: { paddingHorizontal: 10, height: 44, justifyContent: 'center' },
  labelBox: { paddingBottom: 5 },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  selectedLabel: { fontSize: 17, fontWeight: '700', fontFamily: APP_FONT_FAMILY },
  label: { fontSize: 15, fontWeight: '400', fontFamily: APP_FONT_FAMILY },
  filter: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
