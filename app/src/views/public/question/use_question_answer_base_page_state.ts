import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { Platform } from 'react-native';

import {
  QuestionAnswerBasePageState,
  type QuestionAnswerPageDependencies,
} from './question_answer_base_page_state';
import type { QuestionAnswerMode } from './question_answer_mode';
import { useStore } from '@/state/store';

const backActions = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * The page state of an answering screen, made once for the page: loading starts when it is first shown
 * and the timer stops when it closes. The page redraws whenever the state asks.
 */
export function useQuestionAnswerBasePageState(
  mode: QuestionAnswerMode,
  dependencies?: QuestionAnswerPageDependencies,
): QuestionAnswerBasePageState {
  const [state] = useState(() => new QuestionAnswerBasePageState(mode, dependencies));
  useStore(state.drawings);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  useConfirmExitGuard(state);
  return state;
}

/**
 * A page that asks before leaving, or one handing in, takes the system back (Android's button, the browser's) through
 * `_onWillpop`, and turns the iOS swipe off since that one cannot be held back. Leaving that the page
 * decided itself (its own close, replacing it with the result) passes.
 */
function useConfirmExitGuard(state: QuestionAnswerBasePageState): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (navigation === undefined) return;
    if (state.isConfirmExit) navigation.setOptions({ gestureEnabled: false });
    return navigation.addListener('beforeRemove', (event) => {
      if (state.isLeaving || !backActions.has(event.data.action.type)) return;
      // While a hand-in runs no page may leave: its report replaces this page when it arrives. A browser
      // has already changed its address by now, so there the page goes and takes its spinner with it.
      if (!state.isConfirmExit && !(state.isHandingIn && Platform.OS !== 'web')) return;
      event.preventDefault();
      void state._onWillpop();
    });
  }, [navigation, state]);
}
