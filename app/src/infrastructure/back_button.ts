import { BackHandler } from 'react-native';

/** Android's back button: `handler` returns true when it has dealt with the press. Returns the removal. */
export function onBackButton(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
