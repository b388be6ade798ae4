import { shown } from '@/components/text';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Id } from '@/lib/id';
import dayjs from '@/lib/dayjs';
import {
  getDeviceLog,
  setDeviceAccess,
  type DeviceDecision,
  type DeviceLogEntry,
} from '@/api/deviceLog';
import { DialogWindow, RenderPrompt, RenderPromptBtn } from '@/components/RenderPrompt';
import { showToast } from '@/platform/toast';
import { Card, CardTitle, TEAL } from './common';
import { colours } from '@/theme';
import { useRecord } from '@/hooks/useRecord';

const NEVER_CHANGED = '0000-00-00 00:00:00';

/** When the entry last changed, "LLLL"; its creation when it never changed. */
export function logTime(entry: DeviceLogEntry): string {
  const when = entry.modified_dttm === NEVER_CHANGED ? entry.created_dttm : entry.modified_dttm;
  if (typeof when !== 'string') return '';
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
  const [pending, setPending] = useState<{ mobileId: Id; access: DeviceDecision } | null>(null);
  const [promptOpen, setPromptOpen] = useState(false);

  const setAccess = useCallback(
    async (mobileId: Id, access: DeviceDecision) => {
      const result = await setDeviceAccess(patientId, mobileId, access);
      if (result.ok) {
        void getLog();
      } else if (result.reason === 'failed') {
        showToast('Terjadi kesalahan');
      }
    },
    [patientId, getLog],
  );

  const ask = useCallback((mobileId: Id, access: DeviceDecision) => {
    setPending({ mobileId, access });
    setPromptOpen(true);
  }, []);

  const confirm = useCallback(() => {
    setPromptOpen(false);
    if (pending) void setAccess(pending.mobileId, pending.access);
  }, [pending, setAccess]);

  return { log, getLog, ask, promptOpen, closePrompt: () => setPromptOpen(false), confirm };
}

function actionLog(entry: DeviceLogEntry, ask: (mobileId: Id, access: DeviceDecision) => void) {
  if (entry.access === 'new') {
    const model = shown(entry.model);
    return (
      <View style={styles.actions}>
        <Pressable
          style={[styles.action, { backgroundColor: colours.brand }]}
          onPress={() => ask(entry.mobile_id, 'allowed')}
          accessibilityRole="button"
          accessibilityLabel={`Izinkan ${model}`}
        >
          <Text style={styles.actionText}>Izinkan</Text>
        </Pressable>
        <Pressable
          style={[styles.action, styles.actionGap, { backgroundColor: '#ff3860' }]}
          onPress={() => ask(entry.mobile_id, 'blocked')}
          accessibilityRole="button"
          accessibilityLabel={`Tolak ${model}`}
        >
          <Text style={styles.actionText}>Tolak</Text>
        </Pressable>
      </View>
    );
  }
  return <Text style={styles.decided}>{entry.access === 'allowed' ? 'DIIZINKAN' : 'DITOLAK'}</Text>;
}

/** The rows of the log, one per entry in list order. */
export function mapLog(
  log: readonly DeviceLogEntry[],
  ask: (mobileId: Id, access: DeviceDecision) => void,
) {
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

export function DeviceDecisionPrompt({ state }: { state: ReturnType<typeof useDeviceLog> }) {
  return (
    <DialogWindow visible={state.promptOpen}>
      {RenderPrompt(
        'Perhatian',
        'Apakah anda yakin ingin melakukan tindakan ini?',
        <>
          <RenderPromptBtn value="Batal" color={colours.cancel} onPress={state.closePrompt} />
          <RenderPromptBtn value="Ya" color={TEAL} onPress={state.confirm} />
        </>,
      )}
    </DialogWindow>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 30,
    borderWidth: 1,
    borderColor: '#1DA1F2',
    borderRadius: 8,
    paddingVertical: 6,
    paddingHorizontal: 8,
    marginBottom: 8,
  },
  device: { width: '70%' },
  model: { color: 'grey', fontWeight: 'bold', fontSize: 14 },
  time: { color: 'grey', fontWeight: 'bold', fontSize: 10, marginTop: 2 },
  cell: { width: '30%', alignItems: 'flex-end' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { borderRadius: 5, paddingVertical: 4, paddingHorizontal: 7 },
  actionGap: { marginLeft: 5 },
  actionText: { color: 'white', fontSize: 11, fontWeight: 'bold' },
  decided: { color: 'grey', fontWeight: 'bold', fontSize: 12, textAlign: 'right' },
});
