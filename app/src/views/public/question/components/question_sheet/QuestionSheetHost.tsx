import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useStore } from '@/state/store';
import { useTokens } from '@/themes/use_tokens';
import { QuestionSheet } from './QuestionSheet';
import { questionSheetPresenter, type OpenQuestionSheet } from './question_sheet_presenter';
import { onBackButton } from '@/infrastructure/back_button';

/**
 * Draws the answer sheet opened by `showQuestionSheet` as a bottom sheet over its parent, which it
 * fills: the answering page renders it as its last child. It is an ordinary view, not a native modal,
 * so the app's dialogs, loading overlay and toasts (a hand-in started from the sheet) stay above it.
 * When several hosts are mounted only the first one draws.
 */
export function QuestionSheetHost() {
  const [host] = useState(() => Symbol('QuestionSheetHost'));
  useEffect(() => questionSheetPresenter.registerHost(host), [host]);
  const drawing = useStore(questionSheetPresenter.store, (state) => state.hosts[0] === host);
  const sheet = useStore(questionSheetPresenter.store, (state) => state.sheet);
  if (sheet === null || !drawing) return null;
  return <BottomSheet key={sheet.id} sheet={sheet} />;
}

function BottomSheet({ sheet }: { sheet: OpenQuestionSheet }) {
  const tokens = useTokens();
  const { height } = useWindowDimensions();
  const offset = useRef(new Animated.Value(height)).current;
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 200, useNativeDriver: false }).start();
  }, [offset]);
  useEffect(() => {
    return onBackButton(() => {
      sheet.close();
      return true;
    });
  }, [sheet]);
  return (
    <Animated.View style={[styles.screen, { backgroundColor: tokens.scrim }]} accessibilityViewIsModal>
      <Pressable
        style={styles.backdrop}
        onPress={() => sheet.close()}
        accessibilityRole="button"
        accessibilityLabel="关闭答题卡"
      />
      <Animated.View
        style={[styles.sheet, { backgroundColor: tokens.surface, transform: [{ translateY: offset }] }]}
      >
        <SafeAreaView edges={['bottom', 'left', 'right']}>
          <QuestionSheet {...sheet.content} onCollapse={() => sheet.close(true)} />
        </SafeAreaView>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  screen: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'flex-end',
  },
  backdrop: { flex: 1 },
  sheet: { borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden' },
});
