/*
 * Offers the app update as a notice and carries it out on the button press. The in-app update
 * service is asked first; when it reports nothing to start, the store page is opened instead. A
 * failure ends in the log and leaves the notice up.
 */
import { Platform } from 'react-native';
import { logFailure } from '@/lib/log';
import { LoopAnimation } from '@/components/LoopAnimation';
import { createInAppUpdates } from '@/platform/inAppUpdate';
import { openLink } from '@/platform/links';
import { getStoreUrl } from '@/platform/storeVersion';
import { GateNotice } from './GateNotice';
import { colours } from '@/theme';

const inAppUpdates = createInAppUpdates({ debug: false });

/**
 * Failed steps are caught and logged here, which is why the button can drop the promise with
 * `void`.
 */
export async function startAppUpdate(): Promise<void> {
  try {
    const { shouldUpdate } = await inAppUpdates.checkNeedsUpdate();
    if (shouldUpdate) {
      await inAppUpdates.startUpdate(Platform.OS === 'android' ? { updateType: 'immediate' } : {});
      return;
    }
    // Reached only when the check succeeds and reports no update; a check that throws skips the
    // store page.
    const url = await getStoreUrl();
    if (!(await openLink(url))) logFailure('store page', 'cannot open');
  } catch (error) {
    logFailure('update', error);
  }
}

export function Update() {
  return (
    <GateNotice
      animation={<LoopAnimation kind="update" />}
      title="Versi terbaru telah tersedia"
      text="Silahkan sambungkan perangkat anda ke Wi-fi atau gunakan jaringan data untuk melakukan pembaruan aplikasi."
      button="Perbarui Sekarang"
      color={colours.brand}
      onPress={() => void startAppUpdate()}
    />
  );
}
