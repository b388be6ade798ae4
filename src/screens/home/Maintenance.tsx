import { LoopAnimation } from '@/components/LoopAnimation';
import { exitApp } from '@/platform/exitApp';
import { GateNotice } from './GateNotice';

export function Maintenance() {
  return (
    <GateNotice
      animation={<LoopAnimation kind="maintenance" />}
      title="Under Maintenance!"
      text="Mohon maaf atas ketidaknyamanannya, sistem kami sedang dalam maintenance."
      button="Keluar"
      color="#f0805c"
      onPress={exitApp}
    />
  );
}
