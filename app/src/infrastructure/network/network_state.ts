// Phones: there is no connectivity module in this build, so the state is learnt from requests themselves
// (the outbox reports whether the server was reached), and coming back to the app counts as a chance to retry.
import { AppState } from 'react-native';

import { createStore } from '@/state/store';
import type { NetworkState } from './network_state_types';

const offline = createStore(false);

export const networkState: NetworkState = {
  offline,
  onReconnect(listener) {
    const subscription = AppState.addEventListener('change', (status) => {
      if (status === 'active') listener();
    });
    return () => subscription.remove();
  },
  reportReached(reached) {
    offline.set(!reached);
  },
};
