/*
 * Turns the two route parameters into the web client's address and shows it in a full-page web
 * view.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import type { RootStackParamList } from '@/app/routes';
import { WebView } from '@/components/WebView';
import { shown } from '@/components/text';
import { meetingAddress } from './meetingAddress';
import { colours } from '@/theme';

/** The meeting web client in the app. The address holds the password: it is never logged. */
export function Telemedicine() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Telemedicine'>>();
  // The frame's address and the origin given for camera and microphone both come from this one
  // value, so they cannot drift apart. It must be absolute, or `new URL` throws during render.
  const uri = meetingAddress(shown(params.meeting_id), shown(params.encrypted_password));
  return (
    <View style={styles.page}>
      <WebView
        source={{ uri }}
        mediaOrigin={new URL(uri).origin}
        startInLoadingState
        scalesPageToFit
        accessibilityLabel="Zoom Meeting"
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colours.white } });
