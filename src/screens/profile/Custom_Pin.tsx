/*
 * Collects a one-time code, a new PIN, its repetition and a consent, and sends the four together.
 * The inputs live in local state and are not checked here; the reply decides what follows. Success
 * opens the destination from the route with the PIN just chosen, and other replies become a toast
 * while the typed values stay in place.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from '@/components/Button';
import type { StackScreenProps } from '@react-navigation/stack';
import { setPin as sendPin } from '@/api/pin';
import type { RootStackParamList } from '@/app/routes';
import { Icon } from '@/components/Icon';
import { showToast } from '@/platform/toast';
import { colours, space, fontSizes, radii } from '@/theme';
import { openWithPin, PIN_TEAL, PinCells } from './pinParts';
import { useMounted } from '@/hooks/useMounted';

/**
 * Used both as the visible text and as the checkbox's accessibility label, so the two can't drift
 * apart.
 */
const CONSENT = 'Saya setuju dengan Syarat & Ketentuan yang berlaku di NUV Kelvora.';

/** Setting a new PIN with the one-time code; the server judges everything typed. */
export function Custom_Pin({
  navigation,
  route,
}: StackScreenProps<RootStackParamList, 'Custom_Pin'>) {
  const { patient_id, destination } = route.params;
  // `setPin` is the state setter of the one-time code; the API call of the same name is imported
  // as `sendPin` to keep them apart.
  const [pin, setPin] = useState('');
  const [newPin, setNewPin] = useState('');
  const [confirmPin, setConfirmPin] = useState('');
  // Starts unticked and is sent as it stands: an unticked box doesn't block the request.
  const [agree, setAgree] = useState(false);
  const mounted = useMounted();

  const submit = async () => {
    // The value from the render in which the button was pressed. Editing the cells while the
    // request runs changes neither the PIN that was sent nor the one handed on below.
    const chosen = newPin;
    const result = await sendPin(patient_id, {
      pin,
      new_pin: chosen,
      confirm_new_pin: confirmPin,
      is_agree: agree,
    });
    // The user may leave during the request; a late reply then neither navigates nor shows a
    // toast.
    if (!mounted.current) return;
    // Three outcomes: success moves on, a `false` status shows the server's text briefly, and
    // anything else, such as another status, gives the general text for longer.
    if (result.ok) openWithPin(navigation, destination, patient_id, chosen);
    else if (result.status === false) showToast(result.message, 'short');
    else showToast('Terjadi kesalahan', 'long');
  };

  // Rebuilt on each render so that every setter sits beside its current value. The titles also
  // serve as React keys and must stay distinct; `as const` keeps the rows as tuples, so each
  // position has its own type below.
  const sections = [
    ['Masukkan PIN OTP', 'Kode OTP', pin, setPin],
    ['Masukkan PIN Baru', 'PIN baru', newPin, setNewPin],
    ['Konfirmasi PIN Baru', 'Konfirmasi PIN baru', confirmPin, setConfirmPin],
  ] as const;

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {sections.map(([title, label, value, change]) => (
        <View key={title} style={styles.section}>
          <Text style={styles.title}>{title}</Text>
          <PinCells value={value} onTextChange={change} accessibilityLabel={label} />
        </View>
      ))}
      <Pressable
        style={styles.consent}
        onPress={() => setAgree((on) => !on)}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: agree }}
        accessibilityLabel={CONSENT}
      >
        <View style={[styles.box, agree && styles.boxOn]}>
          {agree ? <Icon name="checkmark" size={16} color={colours.white} /> : null}
        </View>
        <Text style={styles.consentText}>{CONSENT}</Text>
      </Pressable>
      <Button
        title="Set PIN"
        style={styles.button}
        textStyle={styles.buttonText}
        onPress={() => void submit()}
      />
    </ScrollView>
  );
}

/**
 * The box has a fixed size and border whether ticked or not, so toggling the consent changes the
 * fill and never shifts the text beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  content: { padding: space[20], paddingBottom: space[40], alignItems: 'center' },
  section: { width: '100%', alignItems: 'center', marginBottom: space[24] },
  title: {
    fontWeight: 'bold',
    fontSize: fontSizes[16],
    color: colours.textDark,
    marginBottom: space[12],
  },
  consent: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    marginTop: space[4],
    marginBottom: space[28],
  },
  box: {
    width: 22,
    height: 22,
    borderRadius: radii[4],
    borderWidth: 2,
    borderColor: PIN_TEAL,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space[10],
  },
  boxOn: { backgroundColor: PIN_TEAL },
  consentText: { flex: 1, fontSize: fontSizes[14], color: colours.text },
  button: {
    width: 150,
    height: 45,
    borderRadius: radii[20],
    backgroundColor: colours.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colours.white, fontWeight: 'bold', fontSize: fontSizes[18] },
});
