import { useMemo } from 'react';
import {
  ActivityIndicator,
  PanResponder,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { QuestionTypeEnum } from '@/enumerations/question_type_enum';
import type { QuestionModel } from '@/models/questions/question_model';
import { useAppTextTheme } from '@/themes/app_text_theme';
import { useTokens } from '@/themes/use_tokens';
import { AppBarPublic } from '@/views/components/AppBarPublic';
import { NoData } from '@/views/components/NoData';
import { QuestionBottomBar } from './components/QuestionBottomBar';
import { QuestionSheetHost } from './components/question_sheet/QuestionSheetHost';
import { QuestionPageSubtitle } from './components/question_items/QuestionPageSubtitle';
import { QuestionText } from './components/question_items/QuestionText';
import { QuestionTopBar } from './components/question_items/QuestionTopBar';
import { QuestionTypeWidgetView } from './components/question_type_widget/QuestionTypeWidgetView';
import type { QuestionAnswerPageDependencies } from './question_answer_base_page_state';
import type { QuestionAnswerMode } from './question_answer_mode';
import { useQuestionAnswerBasePageState } from './use_question_answer_base_page_state';

export const loadingText = '正在加载数据中...';
export const emptyText = '暂无相关数据';

// A sideways move this far starts a swipe; a vertical one this far leaves the page to scroll.
const swipeStartOffset = 20;

/** The type a question is listed under: a case's sub-questions all under the case's own type. */
function typeLabelOf(question: QuestionModel): string {
  const type = QuestionTypeEnum.values.find((t) => t.id === question.questionTypeId);
  return type?.label ?? question.questionTypeName ?? '';
}

export interface QuestionAnswerBasePageProps {
  /** Made once per opened page; later values are ignored. */
  readonly mode: QuestionAnswerMode;
  readonly dependencies?: QuestionAnswerPageDependencies;
}

/** The answering screen every mode shares: it draws what the page state holds. */
export function QuestionAnswerBasePage({ mode, dependencies }: QuestionAnswerBasePageProps) {
  const state = useQuestionAnswerBasePageState(mode, dependencies);
  const tokens = useTokens();
  const textTheme = useAppTextTheme();
  // React Native's own responder, as the banner's: the gesture library would weigh on every page's first load.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          Math.abs(g.dx) > swipeStartOffset && Math.abs(g.dy) < swipeStartOffset,
        onPanResponderRelease: (_e, g) => void state.swipeEnded(g.vx),
      }),
    [state],
  );

  const { setting } = state;
  const appBar = (
    <AppBarPublic
      title={state.title}
      foregroundColor={tokens.appBarForeground}
      backgroundColor={tokens.appBarBackground}
      statusBarStyle={tokens.statusBarStyle}
      onBack={() => void state._onWillpop()}
    />
  );

  if (setting.isLoading || !state.hasLoaded) {
    return (
      <View style={[styles.page, { backgroundColor: tokens.pageBackground }]}>
        {appBar}
        <View style={styles.centre} accessibilityLiveRegion="polite">
          <ActivityIndicator color={tokens.primary} accessibilityLabel={loadingText} />
          <Text style={[textTheme.ff999999(14), styles.loadingText]}>{loadingText}</Text>
        </View>
      </View>
    );
  }

  const question = setting.currentQuestion;
  const widget = state.currentQuestionWidget();
  if (question === null || widget === null) {
    return (
      <View style={[styles.page, { backgroundColor: tokens.pageBackground }]}>
        {appBar}
        <NoData message={emptyText} />
      </View>
    );
  }

  const parent = setting.parentQuestion;
  return (
    <View style={[styles.page, { backgroundColor: tokens.questionBackground }]}>
      {appBar}
      <ScrollView style={styles.page} contentContainerStyle={styles.scrollContent}>
        <QuestionTopBar
          title={state.topBarTitle}
          showButton={state.isReply}
          onPressed={() => void state.saveSubmit()}
        />
        <QuestionPageSubtitle
          typeName={typeLabelOf(parent ?? question)}
          index={setting.currentIndex}
          count={setting.questionCount}
        />
        <View {...swipe.panHandlers} style={[swipeArea, { backgroundColor: tokens.questionBackground }]}>
          {parent !== null ? <QuestionText text={parent.questionText ?? ''} paddingBottom={0} /> : null}
          <QuestionTypeWidgetView key={`${setting.currentIndex}:${question.id}`} widget={widget} />
        </View>
        {mode.buildQuestionAnswerResult?.(state) ?? null}
      </ScrollView>
      <QuestionBottomBar buttons={state.buttons} />
      <QuestionSheetHost />
    </View>
  );
}

// A browser would take a sideways pan for itself (back in its history from the left edge): it keeps the
// vertical scroll only.
const swipeArea = Platform.select<ViewStyle>({ web: { touchAction: 'pan-y' } as ViewStyle, default: {} });

const styles = StyleSheet.create({
  page: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: 16 },
});
