import { AppState, type AppStateStatus } from 'react-native';

// react-native-web's AppState follows the page's visibilitychange ("active" / "background"), so
// this layer needs no web variant of its own.

/** Calls `listener` on every change of the app's state; gives the function that stops it. */
export function addAppStateListener(listener: (state: AppStateStatus) => void): () => void {
  const sub = AppState.addEventListener('change', listener);
  return () => sub.remove();
}
