/*
 * Keeps the list of toasts now on screen. The subscription made on mount appends each incoming
 * toast and starts a timer that takes it out again by its id, so several can be stacked and each
 * leaves at its own time.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TopLayer } from '@/platform/TopLayer';
import { subscribeToasts, TOAST_MS, type ToastMessage } from '@/platform/toast';
import { colours, radii, space, fontSizes } from '@/theme';

/** Draws toasts at the bottom of the screen, above everything else, dialogs included. */
export function ToastHost() {
  const [toasts, setToasts] = useState<ToastMessage[]>([]);
  useEffect(
    () =>
      subscribeToasts((toast) => {
        // The effect runs once, so its closure would see only the first, empty list. The updater
        // form reads the current one, and a second toast joins the first instead of replacing it.
        setToasts((list) => [...list, toast]);
        setTimeout(
          () => setToasts((list) => list.filter((t) => t.id !== toast.id)),
          TOAST_MS[toast.duration],
        );
      }),
    [],
  );
  // With no toast left, the top layer is not mounted either.
  if (toasts.length === 0) return null;
  return (
    <TopLayer>
      <View pointerEvents="none" style={styles.host}>
        {toasts.map((t) => (
          <View key={t.id} style={styles.toast} accessibilityRole="alert">
            <Text style={styles.text}>{t.text}</Text>
          </View>
        ))}
      </View>
    </TopLayer>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 72,
    alignItems: 'center',
  },
  toast: {
    maxWidth: '86%',
    backgroundColor: colours.toast,
    borderRadius: radii[20],
    paddingHorizontal: space[16],
    paddingVertical: space[10],
    marginTop: space[6],
  },
  text: { color: colours.white, fontSize: fontSizes[14], textAlign: 'center' },
});
