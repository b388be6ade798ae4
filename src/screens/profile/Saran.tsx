/*
 * Shows the suggestions recorded for one patient and lets the user write another in a dialog.
 * Saran owns the state: the typed text, whether the dialog is open, whether a send is running, and
 * a flag that hides the loaded rows. SendDialog only draws that state and reports back through
 * callbacks, while each row's StatusTip keeps its own open position. A send passes through
 * suggestionProblem before it goes out; on success the text is emptied, the list reloads and the
 * dialog closes, and in the other outcomes dialog and text stay as they are.
 */
import { useCallback, useState } from 'react';
import { useRoute, type RouteProp } from '@react-navigation/native';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';
import { Button } from '@/components/Button';
import { useOneAtATime } from '@/hooks/useOneAtATime';
import dayjs from '@/lib/dayjs';
import type { Id } from '@/lib/id';
import type { RootStackParamList } from '@/app/routes';
import { getDataSuggestions, sendSuggestion, type SuggestionItem } from '@/api/suggestion';
import { images } from '@/assets/images';
import { CornerCloseButton } from '@/components/CornerCloseButton';
import { Icon } from '@/components/Icon';
import { RefreshFlatList } from '@/components/RefreshFlatList';
import { shown } from '@/components/text';
import { usePagedList } from '@/hooks/usePagedList';
import { useBackCloses } from '@/hooks/useBackCloses';
import { showSystemAlert } from '@/platform/systemAlert';
import { showToast } from '@/platform/toast';
import { colours, space, radii, fontSizes } from '@/theme';

export const SUGGESTION_MIN = 60;
/**
 * Applied by the input's maxLength to the text as typed, outer blanks included, whereas the
 * minimum is applied to the trimmed text. suggestionProblem itself does not test this limit.
 */
export const SUGGESTION_MAX = 700;

/** Why a typed text may not be sent, or null: the minimum counts the text without outer blanks. */
export function suggestionProblem(text: string): string | null {
  // Three blanks, 59 letters, two blanks and a line break are 65 characters as typed but 59 here,
  // so that text is refused; 60 letters with blanks around them pass.
  const trimmed = text.trim();
  // This must come before the length test, since an empty text is also shorter than 60 and would
  // get the wrong message.
  if (trimmed === '') return 'Kritik dan Saran wajib diisi';
  if (trimmed.length < SUGGESTION_MIN) return 'Kritik dan Saran minimal 60 karakter';
  return null;
}

/**
 * Turns a server time into display text. A value that is not a string, or that does not parse,
 * gives an empty string, so a row is still drawn without its time.
 */
function formatTime(value: unknown, format: string): string {
  if (typeof value !== 'string') return '';
  const time = dayjs(value, 'YYYY-MM-DD HH:mm:ss');
  return time.isValid() ? time.format(format) : '';
}

/**
 * Used both by the style of the tip and by the sum that places it; the two must agree, or the tip
 * could reach past the window edge.
 */
const TIP_WIDTH = 300;

/** The status icon with its tooltip: who received the suggestion, or who wrote it. */
function StatusTip({ item }: { item: SuggestionItem }) {
  // Position and visibility are one value: null means closed. A tip therefore cannot be open
  // without a place to stand.
  const [at, setAt] = useState<{ x: number; y: number } | null>(null);
  const { width } = useWindowDimensions();
  // Any status other than "received" is drawn as sent, with the single check mark and the writer's
  // name.
  const received = item.status_cd === 'received';
  // The tip stands under the pressed icon, its right edge near it, inside the window.
  const open = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    // The inner minimum keeps the right edge 8 inside the window, the outer maximum keeps the left
    // edge at 8 or more. In a window 390 wide, a press at 350 gives 66; a press at 380 would give
    // 96 and is held at 82; a press at 40 would give -244 and becomes 8. Below a width of 316 both
    // cannot hold, and the left margin wins.
    const left = Math.max(8, Math.min(pageX + 16 - TIP_WIDTH, width - TIP_WIDTH - 8));
    setAt({ x: left, y: pageY + 18 });
  };
  // The backdrop is one large button, so a press anywhere on it closes the tip. The fallbacks to 0
  // for left and top serve the draws in which the tip is closed.
  return (
    <>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={received ? 'Status: diterima' : 'Status: terkirim'}
        hitSlop={8}
      >
        <Icon
          name={received ? 'checkmark-done' : 'checkmark'}
          size={26}
          color={received ? colours.received : colours.muted}
        />
      </Pressable>
      <Modal
        transparent
        visible={at !== null}
        animationType="none"
        onRequestClose={() => setAt(null)}
        aria-label="Keterangan status"
      >
        <Pressable
          style={styles.tipBackdrop}
          onPress={() => setAt(null)}
          accessibilityRole="button"
          accessibilityLabel="Tutup keterangan"
        >
          <View style={[styles.tip, { left: at?.x ?? 0, top: at?.y ?? 0 }]} testID="suggestion-tip">
            <Text style={styles.tipText}>
              {received ? 'Diterima oleh ' : 'Dibuat oleh '}
              <Text style={styles.bold}>
                {shown(received ? item.received_by : item.created_by)}
              </Text>
              {'\n'}
              <Text style={styles.italic}>{formatTime(item.created_dttm, 'LLLL')}</Text>
            </Text>
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

/**
 * One suggestion: picture, writer, time and status icon above the message. The picture of a man
 * needs the code "m"; any other value, a missing one included, gets the picture of a woman.
 */
function SuggestionRow({ item }: { item: SuggestionItem }) {
  return (
    <View style={styles.item} testID="suggestion">
      <View style={styles.itemHead}>
        <View style={styles.avatarBox}>
          <Image
            source={item.adm_gender_cd === 'm' ? images.user1 : images.user2}
            style={styles.avatar}
            resizeMode="contain"
            accessibilityLabel={item.adm_gender_cd === 'm' ? 'Laki-laki' : 'Perempuan'}
          />
        </View>
        <View style={styles.author}>
          <Text style={styles.name}>{shown(item.created_by)}</Text>
          <Text style={styles.time}>{formatTime(item.created_dttm, 'LLL')}</Text>
        </View>
        <StatusTip item={item} />
      </View>
      <View style={styles.bubble}>
        <Text style={styles.message} testID="suggestion-message">
          {shown(item.message_txt)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Holds no state of its own. The text lives in Saran, which is why it survives closing and opening
 * the dialog again.
 */
function SendDialog({
  visible,
  text,
  sending,
  onChange,
  onClose,
  onSend,
}: {
  visible: boolean;
  text: string;
  /**
   * While true, the send button is disabled and shows a spinner, but the input and the close
   * button stay usable.
   */
  sending: boolean;
  onChange: (text: string) => void;
  /**
   * The corner button calls this directly and so closes without the system alert that a close
   * request shows.
   */
  onClose: () => void;
  onSend: () => void;
}) {
  // The system's close request (the back key; on the web also Escape) tells so and closes.
  const closeRequest = useCallback(() => {
    showSystemAlert('Modal has been closed.');
    onClose();
  }, [onClose]);
  // Back presses reach closeRequest by this hook as well as by the modal's onRequestClose, so both
  // ways share one function and behave alike. The visible flag goes along so that the hook knows
  // whether the dialog is open.
  useBackCloses(visible, closeRequest);
  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={closeRequest}
      aria-label="Tulis Kritik dan Saran"
    >
      <View style={styles.overlay}>
        <View style={styles.card} accessibilityViewIsModal>
          <CornerCloseButton onPress={onClose} accessibilityLabel="Tutup" />
          <Text style={styles.prompt}>Silakan masukkan kritik dan saran anda.</Text>
          <TextInput
            style={styles.input}
            multiline
            numberOfLines={5}
            maxLength={SUGGESTION_MAX}
            value={text}
            onChangeText={onChange}
            textAlignVertical="top"
            accessibilityLabel="Kritik dan saran"
          />
          <Pressable
            style={styles.send}
            onPress={onSend}
            disabled={sending}
            accessibilityRole="button"
            accessibilityLabel="Kirim"
            accessibilityState={{ disabled: sending, busy: sending }}
          >
            {sending ? (
              <ActivityIndicator color={colours.white} accessibilityLabel="Mengirim" />
            ) : (
              <Text style={styles.sendText}>Kirim</Text>
            )}
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/** Criticism and suggestions sent for one patient, and sending a new one. */
export function Saran() {
  const route = useRoute<RouteProp<RootStackParamList, 'Saran'>>();
  const patientId: Id = route.params.patient_id;
  // Kept here instead of in the dialog: closing leaves it alone, and only onRefresh empties it.
  const [text, setText] = useState('');
  const [dialog, setDialog] = useState(false);
  const [sending, setSending] = useState(false);
  // The list is emptied once the grant is there; it stays empty when the request then fails.
  const [emptied, setEmptied] = useState(false);

  // Loads the list and decides whether the old rows may be seen. The callback given to
  // getDataSuggestions marks the moment of the grant and hides them; the result then settles
  // whether they stay hidden.
  const load = useCallback(async () => {
    // A plain variable, not state, because the same run reads it after the await, where a state
    // value from this closure would still be the old one.
    let granted = false;
    const result = await getDataSuggestions(patientId, () => {
      granted = true;
      setEmptied(true);
    });
    // The rows stay hidden in one case: the grant was given and the request then ended neither
    // well nor in a refusal. A load that fails before its grant shows the kept rows again, even if
    // an earlier load had hidden them.
    if (result.ok || result.reason === 'refused' || !granted) setEmptied(false);
    return result;
  }, [patientId]);

  // With "keep" the hook holds on to its rows after a failure, so hiding them is left to the
  // emptied flag.
  const list = usePagedList<SuggestionItem, null>({
    load,
    start: null,
    reloadOn: 'mount',
    onFailure: 'keep',
  });
  const { refresh } = list;

  // Serves both the pull on the list and a successful send, so pulling to refresh also discards a
  // text that has not been sent.
  const onRefresh = useCallback(() => {
    setText('');
    refresh();
  }, [refresh]);

  // A second tap of the same send, even before any render, is dropped.
  const oneAtATime = useOneAtATime();
  const onSend = useCallback(
    () =>
      oneAtATime(async () => {
        setSending(true);
        // The check and the request use this one string. It goes out as typed, outer blanks
        // included; trimming serves the check alone.
        const typed = text;
        try {
          const outcome = await sendSuggestion(patientId, typed, () => {
            // Runs inside sendSuggestion, between the grant and the post. Returning false holds
            // back the post, so a text that is too short costs no suggestion request and leaves
            // the dialog open with its text.
            const problem = suggestionProblem(typed);
            if (problem) showToast(problem, 'short');
            return problem === null;
          });
          // "stopped" is a plain string without an ok field, so it has to be ruled out before the
          // result is read. It needs no message here, because the check has already shown one.
          if (outcome !== 'stopped' && outcome.ok) {
            // Empties the text and starts the reload before the dialog closes, so the next opening
            // begins with an empty input.
            onRefresh();
            setDialog(false);
          } else if (outcome !== 'stopped' && outcome.reason === 'refused') {
            // Only a refusal is reported here. Any other failure shows nothing from this function;
            // the user sees the button come back with the text still in place.
            showToast('Terjadi kesalahan', 'short');
          }
        } finally {
          // In a finally block so that the button is enabled again after success, refusal, a
          // stopped send or a thrown error.
          setSending(false);
        }
      }),
    [oneAtATime, patientId, text, onRefresh],
  );

  // The empty dependency list keeps this function the same across draws, and with it closeRequest
  // in the dialog, although every typed character redraws the screen.
  const closeDialog = useCallback(() => setDialog(false), []);
  // Hides the hook's rows without deleting them: once emptied is false again, whatever list.items
  // holds is back on screen.
  const items = emptied ? [] : list.items;

  return (
    <View style={styles.screen}>
      <Button
        title="Tulis Kritik dan Saran"
        style={styles.write}
        textStyle={styles.writeText}
        onPress={() => setDialog(true)}
      />
      <RefreshFlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={items}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item }) => <SuggestionRow item={item} />}
        refreshing={list.refreshing}
        onRefresh={onRefresh}
        ListEmptyComponent={<Text style={styles.empty}>Kritik dan Saran belum tersedia</Text>}
        testID="suggestion-list"
      />
      <SendDialog
        visible={dialog}
        text={text}
        sending={sending}
        onChange={setText}
        onClose={closeDialog}
        onSend={() => void onSend()}
      />
    </View>
  );
}

/**
 * In a row's head the author block takes the free width, which pushes the status icon to the right
 * edge. The tip is positioned absolutely, and its left and top come from StatusTip at draw time.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.white },
  write: {
    width: '90%',
    height: 40,
    alignSelf: 'center',
    marginVertical: space[14],
    borderRadius: radii[8],
    backgroundColor: colours.confirmAlt,
    alignItems: 'center',
    justifyContent: 'center',
  },
  writeText: { color: colours.white, fontWeight: 'bold', fontSize: fontSizes[15] },
  list: { flex: 1 },
  listContent: { paddingHorizontal: space[20], paddingBottom: space[20], flexGrow: 1 },
  empty: { fontWeight: 'bold', textAlign: 'center', marginTop: space[30], color: colours.text },
  item: { marginBottom: space[16] },
  itemHead: { flexDirection: 'row', alignItems: 'center', marginBottom: space[6] },
  avatarBox: { width: 44, alignItems: 'center' },
  avatar: { width: 40, height: 40 },
  author: { flex: 1, marginLeft: space[8] },
  name: { fontWeight: 'bold', color: colours.black, fontSize: fontSizes[14] },
  time: { color: colours.muted, fontStyle: 'italic', fontSize: fontSizes[12] },
  bubble: { backgroundColor: colours.bubble, borderRadius: radii[10], padding: space[10] },
  message: { color: colours.black, fontSize: fontSizes[14], lineHeight: 20 },
  tipBackdrop: { flex: 1, backgroundColor: colours.overlayDark },
  // On a dark plate of its own: over the list beneath, a clear tip would mix its text with the
  // message text under it.
  tip: {
    position: 'absolute',
    width: TIP_WIDTH,
    backgroundColor: colours.overlayDarkest,
    borderRadius: radii[8],
    padding: space[12],
  },
  tipText: {
    color: colours.white,
    fontSize: fontSizes[15],
    lineHeight: 22,
    textShadowColor: colours.textShadow,
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 4,
  },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  overlay: { flex: 1, backgroundColor: colours.overlay, justifyContent: 'center' },
  card: {
    margin: space[20],
    borderRadius: radii[20],
    padding: space[30],
    backgroundColor: colours.white,
    shadowColor: colours.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 6,
    elevation: 5,
  },
  prompt: {
    fontWeight: 'bold',
    fontSize: fontSizes[15],
    marginBottom: space[12],
    color: colours.textStrong,
  },
  input: {
    height: 150,
    width: '100%',
    backgroundColor: colours.bubble,
    borderRadius: radii[10],
    padding: space[10],
    fontSize: fontSizes[14],
  },
  send: {
    alignSelf: 'flex-end',
    width: '30%',
    height: 40,
    marginTop: space[14],
    borderRadius: radii[8],
    backgroundColor: colours.confirmAlt,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: {
    color: colours.white,
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: fontSizes[14],
  },
});
