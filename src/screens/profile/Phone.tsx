/*
 * Takes a phone number and asks for a one-time code to be sent to it. When the server accepts, the
 * screen gives way to the one where the code and a new PIN are entered; otherwise it stays with
 * the number still in the field. The busy flag covers the time between the tap and the reply.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import { Button } from '@/components/Button';
import type { StackScreenProps } from '@react-navigation/stack';
import { requestOtp } from '@/api/pin';
import type { RootStackParamList } from '@/app/routes';
import { RenderLoader } from '@/components/RenderLoader';
import { showToast } from '@/platform/toast';
import { colours, space, fontSizes, radii } from '@/theme';
import { useMounted } from '@/hooks/useMounted';

/**
 * The longest number accepted, inclusive: 14 characters fit, a fifteenth is refused.
 */
const MAX_PHONE = 14;

/** Asks the server to send a one-time code to the patient's WhatsApp, to set a new PIN with. */
export function Phone({ navigation, route }: StackScreenProps<RootStackParamList, 'Phone'>) {
  const { patient_id } = route.params;
  const [phone, setPhone] = useState('');
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();

  // Sends the number as typed, even when empty; judging it is left to the server.
  const send = async () => {
    setBusy(true);
    const result = await requestOtp(patient_id, phone);
    // If the user has left the screen during the request, the result is dropped. Otherwise a late
    // success would show a toast and replace whatever screen is open by then.
    if (!mounted.current) return;
    // Cleared before the outcome is looked at, so the loader goes away on success, refusal and
    // lost reply alike.
    setBusy(false);
    if (result.ok) {
      setPhone('');
      showToast(result.message, 'long');
      // Replacing rather than pushing keeps this screen out of the way back. The destination is
      // fixed to the dashboard, since the record the user first wanted is not passed to this
      // screen.
      navigation.replace('Custom_Pin', { patient_id, destination: 'Profile_Pasien' });
    } else if (result.reason !== 'failed') {
      // Without a reply nothing is shown; the number stays for another try.
      showToast(result.message, 'long');
    }
  };

  return (
    <View style={styles.page}>
      <Text style={styles.title}>No. WhatsApp</Text>
      <View style={styles.box}>
        <TextInput
          value={phone}
          onChangeText={(text) => {
            // A change that is too long is refused whole, not cut: pasting 15 characters leaves
            // the field as it was.
            if (text.length <= MAX_PHONE) setPhone(text);
          }}
          keyboardType="phone-pad"
          inputMode="tel"
          autoComplete="tel"
          textContentType="telephoneNumber"
          accessibilityLabel="No. WhatsApp"
          style={styles.input}
        />
      </View>
      <Button
        title="Kirim OTP"
        style={styles.button}
        textStyle={styles.buttonText}
        onPress={() => void send()}
      />
      <RenderLoader visible={busy} text="sedang mengirim OTP" />
    </View>
  );
}

/**
 * The input is 38 high because the box of 40 loses 1 to its border at the top and at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.pagePale, alignItems: 'center', paddingTop: space[60] },
  title: {
    color: colours.label,
    fontSize: fontSizes[18],
    fontWeight: '600',
    marginBottom: space[12],
  },
  box: {
    width: '80%',
    height: 40,
    borderRadius: radii[10],
    borderWidth: 1,
    borderColor: colours.brand,
    backgroundColor: colours.white,
    justifyContent: 'center',
    paddingHorizontal: space[12],
  },
  // The box draws the field's edge; the browser's focus ring inside it is dropped.
  input: {
    fontSize: fontSizes[16],
    color: colours.text,
    height: 38,
    outlineStyle: 'none',
  } as unknown as TextStyle,
  button: {
    width: '40%',
    marginTop: space[24],
    paddingVertical: space[10],
    borderRadius: radii[30],
    backgroundColor: colours.brand,
    alignItems: 'center',
  },
  buttonText: { color: colours.white, fontWeight: '800', fontSize: fontSizes[15] },
});
