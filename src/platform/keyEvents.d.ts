// React Native 0.86's types, the newest whose tools run on Node 20, lack the key events that newer
// versions and react-native-web pass to a view.
import type { NativeSyntheticEvent } from 'react-native';

declare module 'react-native' {
  interface ViewProps {
    onKeyDown?: ((event: NativeSyntheticEvent<{ key: string; code: string }>) => void) | undefined;
  }
}
