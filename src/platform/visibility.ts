/*
 * Reports visibility from the app state; any state other than `active` counts as hidden.
 */
import { AppState } from 'react-native';

export function isVisible(): boolean {
  return AppState.currentState === 'active';
}

export function addVisibilityListener(listener: (visible: boolean) => void): () => void {
  const sub = AppState.addEventListener('change', (state) => listener(state === 'active'));
  return () => sub.remove();
}
