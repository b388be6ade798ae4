/*
 * Shows a fixed maintenance notice built on GateNotice, whose single button calls exitApp, so the
 * screen offers no way onward into the app.
 */
import { LoopAnimation } from '@/components/LoopAnimation';
import { exitApp } from '@/platform/exitApp';
import { GateNotice } from './GateNotice';
import { colours } from '@/theme';

export function Maintenance() {
  return (
    <GateNotice
      animation={<LoopAnimation kind="maintenance" />}
      title="Under Maintenance!"
      text="Mohon maaf atas ketidaknyamanannya, sistem kami sedang dalam maintenance."
      button="Keluar"
      color={colours.highlight}
      onPress={exitApp}
    />
  );
}
