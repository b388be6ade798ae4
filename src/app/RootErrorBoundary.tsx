import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '@/components/Button';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { colours, space, fontSizes, radii } from '@/theme';

export const FAULT_TEXT = 'Maaf, halaman ini tidak dapat ditampilkan.';
export const FAULT_BUTTON = 'Kembali ke Beranda';

/** Stands in for the app's screens after a render fault; its button opens the home tab afresh. */
export function ScreenFault({ onHome }: { onHome(): void }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.text} accessibilityRole="header">
        {FAULT_TEXT}
      </Text>
      <Button
        title={FAULT_BUTTON}
        style={styles.button}
        textStyle={styles.buttonText}
        onPress={onHome}
      />
    </View>
  );
}

/**
 * Around the navigation: a render fault in any screen shows `ScreenFault` instead of a blank page,
 * and its way back draws the navigation afresh, which starts on the home tab.
 */
export function RootErrorBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary name="screen" fallback={(reset) => <ScreenFault onHome={reset} />}>
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space[32],
    backgroundColor: colours.white,
  },
  text: {
    fontSize: fontSizes[16],
    color: colours.text,
    textAlign: 'center',
    marginBottom: space[20],
  },
  button: {
    backgroundColor: colours.brand,
    borderRadius: radii[8],
    paddingVertical: space[10],
    paddingHorizontal: space[22],
  },
  buttonText: { color: colours.white, fontSize: fontSizes[15], fontWeight: 'bold' },
});
