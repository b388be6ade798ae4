import { Pressable, Text, View } from 'react-native';
import { getOwnQueues, RUNNING_QUEUE, type QueueRecord } from '@/api/queue';
import dayjs from '@/lib/dayjs';
import type { Id } from '@/lib/id';
import { CurrentQueue, queueNumberNowText } from '@/components/CurrentQueue';
import { shown } from '@/components/text';
import { usePagedList } from '@/hooks/usePagedList';
import { usePoll } from '@/hooks/usePoll';
import { cardStyles, QueueCard, QueueNumbers, StatusBadge } from './queueCardParts';
import { colours } from '@/theme';

export const QUEUE_REFRESH_MS = 60_000;

/** The badge of a visit's admission-plan status. */
export function planStatus(status: unknown): { text: string; colour: string } {
  if (status === 'normal') return { text: 'DIPROSES', colour: colours.info };
  if (status === 'nullified') return { text: 'DIBATALKAN', colour: colours.signal };
  return { text: 'TERVERIFIKASI', colour: colours.success };
}

function visitDate(value: unknown): string {
  const at = typeof value === 'string' ? dayjs(value) : null;
  return at?.isValid() ? at.format('dddd, D MMMM YYYY') : '';
}

function RenderQueue({ item, onPress }: { item: QueueRecord; onPress: () => void }) {
  // Colour and running number follow the device clock each time the card is drawn.
  // eslint-disable-next-line react-hooks/purity -- meant: each draw reads the clock; nothing memoizes it
  const now = Date.now();
  return (
    <Pressable
      style={cardStyles.row}
      onPress={onPress}
      accessibilityRole="button"
      testID="queue-row"
    >
      <View style={[cardStyles.top, { borderBottomColor: colours.brand }]}>
        <View style={cardStyles.topText}>
          <Text style={cardStyles.title}>{shown(item.poly_nm)}</Text>
          <Text style={cardStyles.subtitle}>{visitDate(item.queue_dttm)}</Text>
        </View>
        <StatusBadge {...planStatus(item.plan_status_cd)} />
      </View>
      <QueueNumbers
        own={shown(item.queue_number)}
        ownColour={CurrentQueue(item, now)}
        running={queueNumberNowText(item, now)}
      />
    </Pressable>
  );
}

/**
 * The patient's visits still in the queue. It loads when it is made and every 60 seconds while the
 * app is in front (once at once when it comes back), and vanishes during each load until the reply
 * is in.
 */
function AntrianAdmisi({ patientId, onOpen }: { patientId: Id; onOpen: (queueId: Id) => void }) {
  const list = usePagedList<QueueRecord, null>({
    load: () => getOwnQueues(patientId, RUNNING_QUEUE),
    start: null,
    reloadOn: 'mount',
  });
  usePoll(list.reload, QUEUE_REFRESH_MS, { busy: list.loading });

  if (list.loading || list.items.length === 0) return null;
  return (
    <QueueCard title="Data Admisi">
      {list.items.map((item, index) => (
        <RenderQueue
          key={`${String(item.queue_id)}-${index}`}
          item={item}
          onPress={() => onOpen(item.queue_id)}
        />
      ))}
    </QueueCard>
  );
}

// The card's own name; a component drawn in JSX needs a capital, so it is written under both.
export { AntrianAdmisi as antrian_admisi, AntrianAdmisi };
