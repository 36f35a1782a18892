import { Dimensions } from 'react-native';
import Toast from 'react-native-toast-message';

import { createStore } from '@/state/store';

type ToastListener = (message: string) => void;

// Each shown toast is a new entry, so the same message twice still reaches the listeners twice.
const lastToast = createStore<{ readonly message: string } | null>(null);

export interface ToastOptions {
  /** 'center' for the few messages that answer a tap in the middle of the page. */
  position?: 'default' | 'center';
  /** A toast that leads somewhere when tapped; it stays a little longer. */
  onPress?: () => void;
}

/** Shows a short toast at the default position. Every shown message is also reported to the listeners. */
export function showToast(message: string, options: ToastOptions = {}): void {
  lastToast.set({ message });
  if (options.position === 'center') {
    const topOffset = Math.max(0, Dimensions.get('window').height / 2 - 24);
    Toast.show({ type: 'appToast', text1: message, visibilityTime: 2000, position: 'top', topOffset });
    return;
  }
  if (options.onPress !== undefined) {
    const onPress = options.onPress;
    Toast.show({
      type: 'appToast',
      text1: message,
      visibilityTime: 4000,
      position: 'bottom',
      props: { tappable: true },
      onPress: () => {
        Toast.hide();
        onPress();
      },
    });
    return;
  }
  Toast.show({ type: 'appToast', text1: message, visibilityTime: 2000, position: 'bottom' });
}

/** Observes shown toasts (tests, accessibility announcements); returns the unsubscribe. */
export function onToast(listener: ToastListener): () => void {
  return lastToast.subscribe(() => {
    const shown = lastToast.get();
    if (shown !== null) listener(shown.message);
  });
}
