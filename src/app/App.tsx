import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ToastHost } from '@/components/ToastHost';
import { AppNotifications } from '@/notifications/AppNotifications';
import { Router } from './Router';

export function App() {
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        {/* First, so the root component registers with the push services before any screen. */}
        <AppNotifications />
        <Router />
        <ToastHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
