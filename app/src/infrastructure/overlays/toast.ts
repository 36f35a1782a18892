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

/** How long a toast stays, and the pause before the next one, so one never covers another. */
export const toastVisibleMs = 2000;
/** A toast that leads somewhere stays longer, so there is time to tap it. */
const tappableVisibleMs = 4000;
const toastGapMs = 250;

interface WaitingToast {
  readonly message: string;
  readonly options: ToastOptions;
}

const waiting: WaitingToast[] = [];
let drawing: ReturnType<typeof setTimeout> | null = null;

function drawNext(): void {
  drawing = null;
  const next = waiting.shift();
  if (next === undefined) return;
  if (next.options.position === 'center') {
    const topOffset = Math.max(0, Dimensions.get('window').height / 2 - 24);
    Toast.show({
      type: 'appToast',
      text1: next.message,
      visibilityTime: toastVisibleMs,
      position: 'top',
      topOffset,
    });
  } else if (next.options.onPress !== undefined) {
    const onPress = next.options.onPress;
    Toast.show({
      type: 'appToast',
      text1: next.message,
      visibilityTime: tappableVisibleMs,
      position: 'bottom',
      props: { tappable: true },
      onPress: () => {
        Toast.hide();
        onPress();
      },
    });
  } else {
    Toast.show({ type: 'appToast', text1: next.message, visibilityTime: toastVisibleMs, position: 'bottom' });
  }
  const shownMs = next.options.onPress !== undefined ? tappableVisibleMs : toastVisibleMs;
  drawing = setTimeout(drawNext, shownMs + toastGapMs);
}

/**
 * Shows a short toast at the default position. Toasts take turns: one asked for while another shows waits for
 * it, so the reason a request failed stays readable before the page says what it means. Every message is also
 * reported to the listeners as soon as it is asked for.
 */
export function showToast(message: string, options: ToastOptions = {}): void {
  lastToast.set({ message });
  waiting.push({ message, options });
  if (drawing === null) drawNext();
}

/** Observes shown toasts (tests, accessibility announcements); returns the unsubscribe. */
export function onToast(listener: ToastListener): () => void {
  return lastToast.subscribe(() => {
    const shown = lastToast.get();
    if (shown !== null) listener(shown.message);
  });
}

/** Tests only: forgets waiting toasts. */
export function resetToastsForTesting(): void {
  if (drawing !== null) clearTimeout(drawing);
  drawing = null;
  waiting.length = 0;
}
