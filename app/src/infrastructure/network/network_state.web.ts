// Browsers say when they lose and regain the network; a request that reached nothing says the same.
import { createStore } from '@/state/store';
import type { NetworkState } from './network_state_types';

const hasWindow = typeof window !== 'undefined' && typeof window.addEventListener === 'function';

const offline = createStore(typeof navigator !== 'undefined' && navigator.onLine === false);

if (hasWindow) {
  window.addEventListener('online', () => offline.set(false));
  window.addEventListener('offline', () => offline.set(true));
}

export const networkState: NetworkState = {
  offline,
  onReconnect(listener) {
    if (!hasWindow) return () => undefined;
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
  reportReached(reached) {
    offline.set(!reached);
  },
};
