/*
 * Fills the shared gate notice with a red alert and a single button wired to `exitApp`. It holds
 * no state, and its notice offers no other action.
 */
import { Icon } from '@/components/Icon';
import { exitApp } from '@/platform/exitApp';
import { GateNotice } from './GateNotice';
import { colours } from '@/theme';

/** Shown alone when the integrity check reports a rooted device. */
export function RootedNotice() {
  return (
    <GateNotice
      animation={<Icon name="alert-circle" size={120} color={colours.red} />}
      title="Perangkat Tidak Aman"
      text="Aplikasi tidak dapat digunakan pada perangkat yang telah di-root demi menjaga kerahasiaan data pasien."
      button="Keluar"
      color={colours.highlight}
      onPress={exitApp}
    />
  );
}
