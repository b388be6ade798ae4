/*
 * Shows a patient's pharmacy numbers as a card with one row per number. The list is loaded by
 * patient id on mount; each item then passes through a status mapping for its badge and through
 * `shown` for its texts. With nothing to show, the card leaves no heading behind.
 */
import { Text, View } from 'react-native';
import { getPharmacyQueue, type PharmacyQueueItem } from '@/api/profile';
import type { Id } from '@/lib/id';
import { usePagedList } from '@/hooks/usePagedList';
import { shown } from '@/components/text';
import { cardStyles, QueueCard, QueueNumbers, StatusBadge } from './queueCardParts';
import { colours } from '@/theme';

/** The badge of a pharmacy number's `status_cd`. */
export function pharmacyStatus(status: unknown): { text: string; colour: string } {
  if (status === 'processed') return { text: 'DIPROSES', colour: colours.warning };
  if (status === 'prepared') return { text: 'DIPERSIAPKAN', colour: colours.info };
  // The fallback for everything else, so an unknown or missing status also reads SELESAI.
  return { text: 'SELESAI', colour: colours.success };
}

function PharmacyRow({ item }: { item: PharmacyQueueItem }) {
  // The heading takes the first letter and the number keeps the full type: 'AB' with number 7
  // gives "LOKET A" and "AB 7". An empty type leaves "LOKET " and " 7".
  const type = shown(item.queue_type);
  const badge = pharmacyStatus(item.status_cd);
  return (
    <View style={cardStyles.row} testID="pharmacy-row">
      <View style={[cardStyles.top, { borderBottomColor: colours.info }]}>
        <View style={cardStyles.topText}>
          <Text style={cardStyles.title}>{`LOKET ${type.slice(0, 1)}`}</Text>
          <Text style={cardStyles.subtitle}>{shown(item.queue_type_label)}</Text>
        </View>
        <StatusBadge {...badge} />
      </View>
      <QueueNumbers
        own={`${type} ${shown(item.queue_number)}`}
        ownColour={colours.info}
        running={shown(item.queue_now) || '-'}
      />
    </View>
  );
}

/** The patient's numbers in the pharmacy queue, loaded once when the card is made. */
export function Antrian_Farmasi({ patientId }: { patientId: Id }) {
  const list = usePagedList<PharmacyQueueItem, null>({
    load: () => getPharmacyQueue(patientId),
    start: null,
    reloadOn: 'mount',
  });
  // Loading and an empty list look the same: no card.
  if (list.loading || list.items.length === 0) return null;
  return (
    <QueueCard title="Antrian Farmasi">
      {list.items.map((item, index) => (
        <PharmacyRow key={index} item={item} />
      ))}
    </QueueCard>
  );
}
