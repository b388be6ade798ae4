import { BackHandler } from 'react-native';

/** The hardware back key. A handler returns true when it consumed the press; the newest runs first. */
export function addBackListener(handler: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}

/** Web hook (a frame's own history entries); the phone's back key needs nothing. */
export function guardBackHistory(): void {}

/** Test and web hook: behaves as a press of the back key. */
export function pressBack(): void {}
