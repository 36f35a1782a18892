import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedRef } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { debugLog } from '@/infrastructure/debug_log';
import { useAppTextTheme } from '@/themes/app_text_theme';
import { useTokens } from '@/themes/use_tokens';
import { ApplicationBar } from '@/views/components/ApplicationBar';
import { SubjectChipItem } from '@/views/components/subject/SubjectChipItem';
import { SubjectLevel } from '@/views/components/subject/SubjectLevel';
import { MySubjectsGrid } from './MySubjectsGrid';
import { chipSpacing, chipWidth } from './switch_subject_layout';
import { SwitchSubjectPageState, type SwitchSubjectPageDependencies } from './switch_subject_page_state';
import { useStore } from '@/state/store';

const sideMargin = 13;

export interface SwitchSubjectPageProps {
  /** Tests only: the world outside the page. */
  dependencies?: Partial<SwitchSubjectPageDependencies>;
}

/** "科目管理": the exam level, the chosen subjects in drag-to-reorder order, and the level's subjects. */
export function SwitchSubjectPage({ dependencies }: SwitchSubjectPageProps = {}) {
  const tokens = useTokens();
  const text = useAppTextTheme();
  const insets = useSafeAreaInsets();
  const { width: screenWidth } = useWindowDimensions();
  const [state] = useState(() => new SwitchSubjectPageState(dependencies));
  const snapshot = useStore(state);
  const scrollRef = useAnimatedRef<Animated.ScrollView>();

  useEffect(() => {
    // A failed step keeps what was loaded so far; the HTTP client has reported it.
    state.load().catch((error: unknown) => debugLog('subject management: load failed', error));
  }, [state]);

  const spacing = chipSpacing(screenWidth);
  const width = chipWidth(screenWidth);
  const headingStyle = text.ff222222(16, { height: 1.0 });

  const save = () => {
    state._save().catch((error: unknown) => debugLog('subject management: save failed', error));
  };

  // The only page with gestures of the gesture library: its root stays here, off the other pages' first load.
  return (
    <GestureHandlerRootView style={[styles.page, { backgroundColor: tokens.surface }]}>
      <ApplicationBar
        title="科目管理"
        shape={[styles.hairline, { borderBottomColor: tokens.appBarHairline }]}
      />
      <Animated.ScrollView
        ref={scrollRef}
        contentContainerStyle={[styles.content, { paddingBottom: 48.5 + insets.bottom }]}
      >
        <Text style={[headingStyle, styles.firstHeading]} accessibilityRole="header">
          我的级别
        </Text>
        <SubjectLevel
          tenants={snapshot.tenants}
          selectedId={snapshot.selectedTenant.id}
          onChange={(tenant) => {
            state._changeTenant(tenant).catch((error: unknown) => debugLog('level change failed', error));
          }}
        />
        <View style={styles.sectionGap} />

        {snapshot.selectedSubjects.length > 0 ? (
          <>
            <Text style={styles.heading} accessibilityRole="header">
              <Text style={text.ff222222(16)}>我的科目 </Text>
              <Text style={text.ff999999(12)}>按住可拖动调整排序</Text>
            </Text>
            <MySubjectsGrid
              subjects={snapshot.selectedSubjects}
              chipWidth={width}
              spacing={spacing}
              scrollableRef={scrollRef}
              onReorder={(from, to) => state._onReorder(from, to)}
              onRemove={(subject) => state._changeSubject(subject, true)}
            />
            <View style={styles.sectionGap} />
          </>
        ) : null}

        {snapshot.subjects.length > 0 ? (
          <>
            <Text style={[headingStyle, styles.heading]} accessibilityRole="header">
              科目
            </Text>
            <View style={[styles.wrap, { columnGap: spacing, rowGap: spacing }]}>
              {snapshot.subjects.map((subject, index) => (
                <SubjectChipItem
                  key={subject.id ?? `subject-${index}`}
                  selected={false}
                  label={subject.name ?? ''}
                  width={width}
                  onTap={() => state._changeSubject(subject, false)}
                />
              ))}
            </View>
          </>
        ) : null}

        <Pressable
          onPress={save}
          style={[styles.saveButton, { backgroundColor: tokens.primaryFill }]}
          accessibilityRole="button"
          accessibilityLabel="保存"
          accessibilityState={{ busy: snapshot._isSaving }}
          aria-busy={snapshot._isSaving}
        >
          <Text style={[styles.saveLabel, { color: tokens.onPrimary }]}>保存</Text>
        </Pressable>
      </Animated.ScrollView>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hairline: { borderBottomWidth: 0.5 },
  content: { paddingHorizontal: sideMargin },
  firstHeading: { marginTop: 20.5, marginBottom: 14.5 },
  heading: { marginBottom: 14.5 },
  sectionGap: { height: 40 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  saveButton: {
    marginTop: 54,
    marginHorizontal: 23.5 - sideMargin,
    height: 45,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveLabel: { fontSize: 18 },
});
