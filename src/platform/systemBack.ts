import { BackHandler } from 'react-native';

/**
 * Listens to the system back (Android's back button or gesture). The handler answers true to take
 * the press, so that the navigation does not go back. Gives the function that stops listening.
 */
export function addSystemBackListener(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
