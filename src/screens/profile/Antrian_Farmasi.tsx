import { Text, View } from 'react-native';
import { getPharmacyQueue, type PharmacyQueueItem } from '@/api/profile';
import type { Id } from '@/lib/id';
import { usePagedList } from '@/hooks/usePagedList';
import { shown } from '@/components/text';
import { cardStyles, QueueCard, QueueNumbers, StatusBadge } from './queueCardParts';

const PHARMACY_BLUE = '#1DA1F2';

/** The badge of a pharmacy number's `status_cd`. */
export function pharmacyStatus(status: unknown): { text: string; colour: string } {
  if (status === 'processed') return { text: 'DIPROSES', colour: '#F4B400' };
  if (status === 'prepared') return { text: 'DIPERSIAPKAN', colour: PHARMACY_BLUE };
  return { text: 'SELESAI', colour: '#98C739' };
}

function PharmacyRow({ item }: { item: PharmacyQueueItem }) {
  const type = shown(item.queue_type);
  const badge = pharmacyStatus(item.status_cd);
  return (
    <View style={cardStyles.row} testID="pharmacy-row">
      <View style={[cardStyles.top, { borderBottomColor: PHARMACY_BLUE }]}>
        <View style={cardStyles.topText}>
          <Text style={cardStyles.title}>{`LOKET ${type.slice(0, 1)}`}</Text>
          <Text style={cardStyles.subtitle}>{shown(item.queue_type_label)}</Text>
        </View>
        <StatusBadge {...badge} />
      </View>
      <QueueNumbers
        own={`${type} ${shown(item.queue_number)}`}
        ownColour={PHARMACY_BLUE}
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
  if (list.loading || list.items.length === 0) return null;
  return (
    <QueueCard title="Antrian Farmasi">
      {list.items.map((item, index) => (
        <PharmacyRow key={index} item={item} />
      ))}
    </QueueCard>
  );
}
