/*
 * Lists the devices recorded for a patient and lets the user allow or block the new ones.
 * useDeviceLog holds the state for two separate parts, the card and the confirmation prompt, so
 * both must be given the same state object. A button only records the wanted decision through ask;
 * confirm sends it, and a success reloads the log so that the row shows the server's answer.
 */
import { shown } from '@/components/text';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '@/components/Button';
import type { Id } from '@/lib/id';
import dayjs from '@/lib/dayjs';
import {
  getDeviceLog,
  setDeviceAccess,
  type DeviceDecision,
  type DeviceLogEntry,
} from '@/api/deviceLog';
import { ConfirmPrompt } from '@/components/PromptDialog';
import { showToast } from '@/platform/toast';
import { Card, CardTitle, TEAL } from './common';
import { colours, radii, space, fontSizes } from '@/theme';
import { useRecord } from '@/hooks/useRecord';

/**
 * The all-zero time marks an entry without a change. It is compared as text, before any parsing,
 * because it is not a real date.
 */
const NEVER_CHANGED = '0000-00-00 00:00:00';

/** When the entry last changed, "LLLL"; its creation when it never changed. */
export function logTime(entry: DeviceLogEntry): string {
  const when = entry.modified_dttm === NEVER_CHANGED ? entry.created_dttm : entry.modified_dttm;
  // A null or missing time ends here as an empty string and does not reach the parser.
  if (typeof when !== 'string') return '';
  // The last argument asks for strict parsing: a text that departs from the format, or a month 13,
  // is invalid and gives an empty string instead of a shifted date.
  const time = dayjs(when, 'YYYY-MM-DD HH:mm:ss', true);
  return time.isValid() ? time.format('LLLL') : '';
}

/** The device log's state and operations, held by the detail profile; loaded on every focus. */
export function useDeviceLog(patientId: Id, onLoadEnd: () => void) {
  const { data: log, reload: getLog } = useRecord<DeviceLogEntry[]>({
    load: () => getDeviceLog(patientId),
    initial: [],
    onSettled: onLoadEnd,
  });
  // The decision waiting for confirmation. It is not cleared when the prompt closes; the next ask
  // replaces it.
  const [pending, setPending] = useState<{ mobileId: Id; access: DeviceDecision } | null>(null);
  const [promptOpen, setPromptOpen] = useState(false);

  const setAccess = useCallback(
    async (mobileId: Id, access: DeviceDecision) => {
      const result = await setDeviceAccess(patientId, mobileId, access);
      if (result.ok) {
        // The rows are not changed locally. The new access appears once the reloaded log arrives.
        void getLog();
      } else if (result.reason === 'failed') {
        // Only "failed" is reported here; other reasons pass without a message from this hook.
        showToast('Terjadi kesalahan');
      }
    },
    [patientId, getLog],
  );

  // Sends nothing. Device and decision are stored together, so confirm cannot pair one device with
  // the decision for another.
  const ask = useCallback((mobileId: Id, access: DeviceDecision) => {
    setPending({ mobileId, access });
    setPromptOpen(true);
  }, []);

  const confirm = useCallback(() => {
    // The prompt closes before the request starts and does not wait for its result.
    setPromptOpen(false);
    if (pending) void setAccess(pending.mobileId, pending.access);
  }, [pending, setAccess]);

  return { log, getLog, ask, promptOpen, closePrompt: () => setPromptOpen(false), confirm };
}

/**
 * The buttons appear only for access "new". Their labels carry the model, so a screen reader can
 * tell the rows apart.
 */
function actionLog(entry: DeviceLogEntry, ask: (mobileId: Id, access: DeviceDecision) => void) {
  if (entry.access === 'new') {
    const model = shown(entry.model);
    return (
      <View style={styles.actions}>
        <Button
          title="Izinkan"
          accessibilityLabel={`Izinkan ${model}`}
          backgroundColor={colours.brand}
          style={styles.action}
          textStyle={styles.actionText}
          onPress={() => ask(entry.mobile_id, 'allowed')}
        />
        <Button
          title="Tolak"
          accessibilityLabel={`Tolak ${model}`}
          backgroundColor={colours.danger}
          style={[styles.action, styles.actionGap]}
          textStyle={styles.actionText}
          onPress={() => ask(entry.mobile_id, 'blocked')}
        />
      </View>
    );
  }
  // Any value other than "new" and "allowed" is shown as refused.
  return <Text style={styles.decided}>{entry.access === 'allowed' ? 'DIIZINKAN' : 'DITOLAK'}</Text>;
}

/** The rows of the log, one per entry in list order. */
export function mapLog(
  log: readonly DeviceLogEntry[],
  ask: (mobileId: Id, access: DeviceDecision) => void,
) {
  // The index in the key keeps keys distinct when the same device id occurs twice.
  return log.map((entry, index) => (
    <View key={`${String(entry.mobile_id)}-${index}`} style={styles.row} testID="device-row">
      <View style={styles.device}>
        <Text style={styles.model}>{shown(entry.model)}</Text>
        <Text style={styles.time}>{logTime(entry)}</Text>
      </View>
      <View style={styles.cell}>{actionLog(entry, ask)}</View>
    </View>
  ));
}

export function DeviceLogCard({ state }: { state: ReturnType<typeof useDeviceLog> }) {
  return (
    <Card testID="device-log">
      <CardTitle title="Log Devices" />
      {mapLog(state.log, state.ask)}
    </Card>
  );
}

/**
 * Stands apart from the card so that the detail profile can place it on its own. Cancelling just
 * closes it and leaves the access as it was.
 */
export function DeviceDecisionPrompt({ state }: { state: ReturnType<typeof useDeviceLog> }) {
  return (
    <ConfirmPrompt
      visible={state.promptOpen}
      title="Perhatian"
      message="Apakah anda yakin ingin melakukan tindakan ini?"
      cancel="Batal"
      onCancel={state.closePrompt}
      confirm="Ya"
      confirmColor={TEAL}
      onConfirm={state.confirm}
    />
  );
}

/**
 * The device column and the action cell share the row 70 to 30.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 30,
    borderWidth: 1,
    borderColor: colours.info,
    borderRadius: radii[8],
    paddingVertical: space[6],
    paddingHorizontal: space[8],
    marginBottom: space[8],
  },
  device: { width: '70%' },
  model: { color: colours.muted, fontWeight: 'bold', fontSize: fontSizes[14] },
  time: { color: colours.muted, fontWeight: 'bold', fontSize: fontSizes[10], marginTop: space[2] },
  cell: { width: '30%', alignItems: 'flex-end' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { borderRadius: radii[5], paddingVertical: space[4], paddingHorizontal: space[7] },
  actionGap: { marginLeft: space[5] },
  actionText: { color: colours.white, fontSize: fontSizes[11], fontWeight: 'bold' },
  decided: {
    color: colours.muted,
    fontWeight: 'bold',
    fontSize: fontSizes[12],
    textAlign: 'right',
  },
});
