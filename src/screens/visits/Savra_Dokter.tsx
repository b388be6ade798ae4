/*
 * Shows one patient's video meetings as cards and decides where a press leads. The patient id
 * comes from the route, the paged-list hook loads the meetings, and the render picks between
 * placeholders, an empty notice and the cards. A press goes to the in-app meeting screen, to an
 * outside link or to a toast, depending on which fields the meeting carries. Server values pass
 * through `shown` before they are displayed or used as route parameters, while the join address is
 * checked by `isWebLink` instead.
 */
import { useState } from 'react';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { getTelemedicine, type VideoMeeting } from '@/api/telemedicine';
import { formatDate } from '@/lib/dayjs';
import { useAppNavigation } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routes';
import { Icon } from '@/components/Icon';
import { RefreshScrollView } from '@/components/RefreshScrollView';
import { Shimmer } from '@/components/Shimmer';
import { usePagedList } from '@/hooks/usePagedList';
import { openLink } from '@/platform/links';
import { showToast } from '@/platform/toast';
import { isWebLink } from './meetingAddress';
import { shown } from '@/components/text';
import { colours, space, fontSizes, radii } from '@/theme';

const PLACEHOLDERS = [0, 1, 2, 3, 4];

function time(value: unknown): string {
  // An empty text is caught here, before it can reach the date formatter.
  const text = shown(value);
  return text ? formatDate(text, 'HH:mm') : '';
}

/** "09:00 sd 10:00 WIB". */
export function meetingHours(meeting: VideoMeeting): string {
  // A missing hour leaves only its own place blank; `sd` and `WIB` stay.
  return `${time(meeting.start_dttm)} sd ${time(meeting.end_dttm)} WIB`;
}

function MeetingCard({ meeting, onPress }: { meeting: VideoMeeting; onPress: () => void }) {
  const day = shown(meeting.start_dttm);
  return (
    <Pressable accessibilityRole="button" style={styles.card} onPress={onPress} testID="meeting">
      <View style={styles.titleRow}>
        <Icon name="videocam" size={22} color={colours.brand} />
        <Text style={styles.topic}>{shown(meeting.topic)}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>ID Zoom</Text>
        <Text style={styles.value}>{shown(meeting.meeting_id)}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>Hari/tanggal</Text>
        <Text style={styles.value}>{day ? formatDate(day, 'dddd, LL') : ''}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.label}>Jam</Text>
        <Text style={styles.value}>{meetingHours(meeting)}</Text>
      </View>
    </Pressable>
  );
}

export function Savra_Dokter() {
  const route = useRoute<RouteProp<RootStackParamList, 'Savra_Dokter'>>();
  const navigation = useAppNavigation();
  const patientId = route.params.patient_id;
  // The list has no further page to ask for, so its cursor type is null and `load` takes no
  // argument. With `keep`, a failed reload leaves the earlier meetings on screen.
  const list = usePagedList<VideoMeeting, null>({
    load: () => getTelemedicine(patientId),
    start: null,
    onFailure: 'keep',
  });
  // Placeholders until the first load has ended and during a pull; a focus reload keeps the cards.
  const [settled, setSettled] = useState(false);
  // Setting state during render is allowed here only because `!settled` stops it from repeating;
  // without that guard React would render in a loop. It goes one way: once true, `settled` stays
  // true until the screen is unmounted.
  if (!list.loading && !settled) setSettled(true);
  // On a return to the screen `loading` may turn true again, but `settled` is already true and
  // `refreshing` is false, so the cards stay. A pull sets `refreshing` and brings the placeholders
  // back.
  const placeholder = !settled || list.refreshing;

  const open = (meeting: VideoMeeting) => {
    const password = shown(meeting.encrypted_password);
    // Both values are needed for the in-app route. A meeting with a password but no id falls
    // through to its join address.
    const id = shown(meeting.meeting_id);
    // A meeting that comes with its web-client password opens in the app, any other in the
    // meeting app or the browser, and only by a web address.
    if (password && id) {
      navigation.navigate('Telemedicine', { meeting_id: id, encrypted_password: password });
    } else if (isWebLink(meeting.join_url)) {
      // The promise is deliberately not awaited, as nothing here depends on its result.
      void openLink(meeting.join_url);
    } else {
      showToast('Tautan Zoom Meeting tidak dapat dibuka');
    }
  };

  // The placeholder test comes before the empty test, so a list that has not loaded yet is not
  // announced as having no meetings. The index is part of each card's key because two meetings may
  // share an id or lack one, and equal keys would confuse React.
  return (
    <View style={styles.page}>
      <RefreshScrollView
        refreshing={list.refreshing}
        onRefresh={list.refresh}
        contentContainerStyle={styles.content}
        testID="meeting-list"
      >
        {placeholder ? (
          PLACEHOLDERS.map((i) => <Shimmer key={i} style={styles.shimmer} />)
        ) : list.items.length === 0 ? (
          <Text style={styles.empty}>Zoom Meeting tidak tersedia</Text>
        ) : (
          list.items.map((meeting, index) => (
            <MeetingCard
              key={`${shown(meeting.meeting_id)}-${index}`}
              meeting={meeting}
              onPress={() => open(meeting)}
            />
          ))
        )}
      </RefreshScrollView>
    </View>
  );
}

/**
 * The card sets both kinds of shadow: iOS draws the `shadow*` values, Android uses `elevation`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.pageGrey },
  content: { padding: space[14], paddingBottom: space[32] },
  shimmer: { height: 130, marginBottom: space[12] },
  empty: {
    marginTop: space[40],
    textAlign: 'center',
    fontWeight: 'bold',
    color: colours.muted,
    fontSize: fontSizes[15],
  },
  card: {
    backgroundColor: colours.white,
    borderRadius: radii[10],
    padding: space[14],
    marginBottom: space[12],
    shadowColor: colours.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.12,
    shadowRadius: 3,
    elevation: 2,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: space[10] },
  topic: {
    flex: 1,
    marginLeft: space[8],
    fontWeight: 'bold',
    fontSize: fontSizes[15],
    color: colours.textStrong,
  },
  line: { flexDirection: 'row', marginTop: space[4] },
  label: { width: 100, color: colours.muted, fontSize: fontSizes[13] },
  value: { flex: 1, color: colours.text, fontSize: fontSizes[13], fontWeight: '600' },
});
