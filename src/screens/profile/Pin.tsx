/*
 * Checks a patient's existing PIN and, when it is right, opens the record named by the
 * destination. The cells report each edit into state and hand over the full code once it is
 * complete, which starts the request without a button. A wrong PIN clears and shakes the cells.
 * The reset link leaves for the phone screen instead.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { checkPin } from '@/api/pin';
import type { RootStackParamList } from '@/app/routes';
import type { PinInputHandle } from '@/platform/PinInput';
import { openWithPin, PIN_TEAL, PinCells } from './pinParts';
import { useMounted } from '@/hooks/useMounted';
import { colours, space, fontSizes } from '@/theme';

/** Entry of the existing PIN: the sixth character sends it. */
export function Pin({ navigation, route }: StackScreenProps<RootStackParamList, 'Pin'>) {
  const { patient_id, destination } = route.params;
  const [pin, setPin] = useState('');
  // Gives access to the cells' shake, which is a call and not a prop.
  const input = useRef<PinInputHandle>(null);
  const mounted = useMounted();

  // Works on the code handed over by the cells, not on the pin state, which in this closure may
  // still be the text before the last digit. After a lost reply, deleting a digit and typing it
  // again sends the code once more.
  const check = async (code: string) => {
    const result = await checkPin(patient_id, code);
    // A reply that comes after the user has left must not open the record over another screen.
    if (!mounted.current) return;
    if (result.ok) {
      openWithPin(navigation, destination, patient_id, code);
    } else if (result.reason !== 'failed') {
      // The refusal is told by emptying and shaking alone; the server's message is not shown.
      // Nothing waits for the shake to end.
      setPin('');
      void input.current?.shake();
    }
    // Without a reply the six characters stay, ready to be sent again.
  };

  // The reset link passes the patient without the destination, so a reset ends on the dashboard
  // and not on the record asked for here.
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Masukkan PIN anda</Text>
      <PinCells
        ref={input}
        value={pin}
        onTextChange={setPin}
        onFulfill={(code) => void check(code)}
        accessibilityLabel="PIN"
        autoFocus
      />
      <Text style={styles.forgot}>
        {'Lupa PIN? '}
        <Text
          style={styles.link}
          accessibilityRole="link"
          onPress={() => navigation.replace('Phone', { patient_id })}
        >
          Atur ulang PIN
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colours.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space[20],
  },
  title: {
    fontWeight: 'bold',
    fontSize: fontSizes[18],
    color: colours.textDark,
    marginBottom: space[24],
  },
  forgot: { marginTop: space[28], fontSize: fontSizes[14], color: colours.text },
  link: {
    color: PIN_TEAL,
    fontWeight: '700',
    fontStyle: 'italic',
    textDecorationLine: 'underline',
  },
});
