import Toast from 'react-native-toast-message';

type ToastListener = (message: string) => void;

const listeners = new Set<ToastListener>();

/** Shows a short toast at the default position. Every shown message is also reported to the listeners. */
export function showToast(message: string): void {
  for (const listener of listeners) listener(message);
  Toast.show({ type: 'appToast', text1: message, visibilityTime: 2000, position: 'bottom' });
}

/** Observes shown toasts (tests, accessibility announcements); returns the unsubscribe. */
export function onToast(listener: ToastListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
