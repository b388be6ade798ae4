import AsyncStorage from '@react-native-async-storage/async-storage';
import { createSerialQueue } from '@/lib/serialQueue';

export const NOTIF_COUNT_KEY = '@nuv_notif_count';

// Every read, increment and removal waits for the ones issued before it, so a background increment
// and the inbox's removal land in the order they were asked for, and a re-read sees both.
const inOrder = createSerialQueue();

/** The integer a stored count stands for; absent or not a number is 0. */
export function countValue(stored: unknown): number {
  if (stored === null || stored === undefined) return 0;
  if (typeof stored !== 'string' && typeof stored !== 'number') return 0;
  if (typeof stored === 'string' && stored.trim() === '') return 0;
  const value = Number(stored);
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** The stored count text as it stands, or null when there is none. */
export function getNotifCount(): Promise<string | null> {
  return inOrder(() => AsyncStorage.getItem(NOTIF_COUNT_KEY));
}

export function incrementNotifCount(): Promise<void> {
  return inOrder(async () => {
    const stored = await AsyncStorage.getItem(NOTIF_COUNT_KEY);
    await AsyncStorage.setItem(NOTIF_COUNT_KEY, String(countValue(stored) + 1));
  });
}

export function resetNotifCount(): Promise<void> {
  return inOrder(() => AsyncStorage.removeItem(NOTIF_COUNT_KEY));
}
