/*
 * Shows a patient's documents as rows and opens one at a time in a full-screen PDF viewer. The
 * list comes from getDocs by way of usePagedList, which also handles pulls and reloads. A tap on a
 * row's eye runs showDoc, and an accepted reply is put into state as base64, which makes the
 * viewer visible. Two separate waits are tracked: the list's loading flags choose between
 * placeholder, empty text and rows, while the reply guard settles which of several taps may open a
 * file.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { getDocs, showDoc, type PatientDocument } from '@/api/document';
import type { RootStackParamList } from '@/app/routes';
import { CornerCloseButton } from '@/components/CornerCloseButton';
import { Icon } from '@/components/Icon';
import { RefreshScrollView } from '@/components/RefreshScrollView';
import { useModalBackGuard } from '@/components/RenderPrompt';
import { Shimmer } from '@/components/Shimmer';
import { shown } from '@/components/text';
import { useReplyGuard } from '@/hooks/useReplyGuard';
import { usePagedList } from '@/hooks/usePagedList';
import dayjs from '@/lib/dayjs';
import { PdfViewer } from '@/platform/PdfViewer';
import { colours, space, radii, fontSizes } from '@/theme';

/**
 * A document's name: the patient id, its creation time as Unix seconds (a date-time without a zone
 * read in the device's zone), the kind, and ".pdf".
 */
export function documentLabel(doc: PatientDocument): string {
  // A value that is not a string, such as null or a number, is not handed to dayjs and leaves the
  // seconds empty.
  const at = typeof doc.created_dttm === 'string' ? dayjs(doc.created_dttm) : null;
  // Milliseconds are rounded down to whole seconds: 1682998200900 gives 1682998200. An unreadable
  // date gives empty text, so the label keeps its shape instead of showing NaN.
  const seconds = at?.isValid() ? String(Math.floor(at.valueOf() / 1000)) : '';
  return `${shown(doc.patient_id)}_${seconds}_${shown(doc.doctype)}.pdf`;
}

/**
 * One row: the label and a button to open the document. The label is built once and used again in
 * the button's accessible name, which lets a screen reader tell the rows' buttons apart. Note that
 * the status 'normal' is the one that brings up the verification note; other values show nothing
 * extra.
 */
function DocumentRow({ doc, onOpen }: { doc: PatientDocument; onOpen: () => void }) {
  const label = documentLabel(doc);
  return (
    <View style={styles.item} testID="document">
      <View style={styles.row}>
        <View style={styles.label}>
          <Text style={styles.labelText}>{label}</Text>
        </View>
        <Pressable
          style={styles.eye}
          onPress={onOpen}
          accessibilityRole="button"
          accessibilityLabel={`Lihat ${label}`}
        >
          <Icon name="eye" size={22} color={colours.accent} />
        </Pressable>
      </View>
      {doc.status_cd === 'normal' ? (
        <View style={styles.note}>
          <Text style={styles.noteText}>{'Dokumen sedang diverifikasi '}</Text>
          <Icon name="time" size={14} color={colours.textSoft} accessibilityLabel="Menunggu" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The base64 text is both content and switch: null hides the modal and unmounts PdfViewer, so a
 * closed viewer keeps no rendered document. The caller holds the state and must pass null after
 * onClose.
 */
function Viewer({ base64, onClose }: { base64: string | null; onClose: () => void }) {
  // Only the close button closes the viewer.
  useModalBackGuard(base64 !== null);
  // The system's request to close, such as Android's back button, is answered with an empty
  // handler, so the modal stays visible until base64 becomes null.
  return (
    <Modal visible={base64 !== null} transparent animationType="slide" onRequestClose={() => {}}>
      <View style={styles.viewerBackdrop}>
        <View style={styles.viewerCard} accessibilityViewIsModal>
          {base64 !== null ? (
            <PdfViewer base64={base64} style={styles.pdf} accessibilityLabel="Dokumen PDF" />
          ) : null}
          <View style={styles.hint}>
            <Text style={styles.hintText}>*Cubit layar untuk memperbesar/memperkecil dokumen</Text>
            <Icon name="hand-okay" size={30} color={colours.textSoft} />
          </View>
          <CornerCloseButton onPress={onClose} accessibilityLabel="Tutup dokumen" />
        </View>
      </View>
    </Modal>
  );
}

/** The documents the hospital holds for the patient, each opened as a PDF. */
export function Dokumen_Pasien({ route }: StackScreenProps<RootStackParamList, 'Dokumen_Pasien'>) {
  // Of the gate's parameters only the patient is read.
  const patientId = route.params.patient_id;
  // The load's first argument, which starts as null, is unused, as the request needs no position
  // in the list. The granted callback has to be passed on to getDocs: it tells the list that the
  // grant has arrived. With a failed grant the old rows stay, and with a grant but no reply the
  // list ends empty.
  const docs = usePagedList<PatientDocument, null>({
    load: (_, granted) => getDocs(patientId, { onGranted: granted }),
    start: null,
    // The list empties only once the grant is there.
    onGrantFailure: 'keep',
  });
  // Turns true when the first load ends and is not set back, so later reloads that are not pulls
  // do not bring the placeholder back.
  const [landed, setLanded] = useState(false);
  // Closing sets viewing to false and leaves the file's text here until the next document replaces
  // it.
  const [file, setFile] = useState<string | null>(null);
  const [viewing, setViewing] = useState(false);
  // The newest tap decides which document opens; an older reply is dropped.
  const opening = useReplyGuard();
  // Setting state while rendering is allowed here because the landed check makes it happen once;
  // without that check React would render in an endless loop.
  if (!docs.loading && !landed) setLanded(true);

  // Fetches one document and shows it. A refusal or a missing reply changes no state, so the
  // screen stays as it was and no message appears.
  const open = async (docId: unknown) => {
    // The id comes from server data of unknown type; null, undefined or an object ends the tap
    // without a request.
    if (typeof docId !== 'string' && typeof docId !== 'number') return;
    // The turn must be taken before the await. If A is tapped and then B, B's begin makes A's
    // check false, so A's late reply is dropped even if it succeeds.
    const mine = opening.begin();
    const result = await showDoc(docId);
    if (!mine() || !result.ok) return;
    // The file is set along with the visible flag, so the viewer does not open on the document
    // shown before.
    setFile(result.data);
    setViewing(true);
  };

  // The placeholder stands for the first load and a pull; a reload on focus empties the list until
  // its reply is in.
  const placeholder = docs.refreshing || !landed;
  // While loading, old rows are withheld even if the hook still holds them, and the empty text
  // shows unless the placeholder is up. The row keys below include the index, so missing or
  // repeated doc_id values still give distinct keys.
  const list = docs.loading ? [] : docs.items;
  return (
    <View style={styles.page}>
      <RefreshScrollView
        refreshing={docs.refreshing}
        onRefresh={docs.refresh}
        contentContainerStyle={styles.content}
        testID="documents"
      >
        {placeholder ? (
          <Shimmer style={styles.shimmer} />
        ) : (
          <View style={styles.card}>
            {list.length === 0 ? (
              <Text style={styles.empty}>Dokumen belum tersedia</Text>
            ) : (
              list.map((doc, index) => (
                <DocumentRow
                  key={`${shown(doc.doc_id)}-${index}`}
                  doc={doc}
                  onOpen={() => void open(doc.doc_id)}
                />
              ))
            )}
          </View>
        )}
      </RefreshScrollView>
      <Viewer base64={viewing ? file : null} onClose={() => setViewing(false)} />
    </View>
  );
}

/**
 * In a row the label takes 80% and the eye 15%, and space-between turns the remaining 5% into the
 * gap. The pdf style fixes its share at 90% of the card and may neither grow nor shrink, which
 * leaves room for the hint below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.pageGrey },
  content: { paddingVertical: space[20], alignItems: 'center' },
  shimmer: { width: '90%', height: 300, borderRadius: radii[10] },
  card: {
    width: '90%',
    borderRadius: radii[10],
    backgroundColor: colours.white,
    padding: space[12],
    shadowColor: colours.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.12,
    shadowRadius: 3,
    elevation: 2,
  },
  empty: {
    textAlign: 'center',
    color: colours.muted,
    paddingVertical: space[24],
    fontSize: fontSizes[14],
  },
  item: { marginVertical: space[6] },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'stretch' },
  label: {
    width: '80%',
    borderWidth: 1,
    borderColor: colours.accent,
    borderRadius: radii[8],
    paddingHorizontal: space[10],
    paddingVertical: space[10],
    justifyContent: 'center',
  },
  labelText: { fontSize: fontSizes[13], color: colours.textDark },
  eye: {
    width: '15%',
    borderWidth: 1,
    borderColor: colours.accent,
    borderRadius: radii[8],
    backgroundColor: colours.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: { flexDirection: 'row', alignItems: 'center', marginTop: space[4] },
  noteText: { fontStyle: 'italic', fontSize: fontSizes[12], color: colours.textSoft },
  viewerBackdrop: { flex: 1, backgroundColor: colours.overlayLight, justifyContent: 'center' },
  viewerCard: {
    marginHorizontal: space[20],
    height: '95%',
    borderRadius: radii[20],
    backgroundColor: colours.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colours.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 6,
    elevation: 6,
  },
  pdf: { width: '90%', height: '90%', flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  hint: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: space[6],
    paddingHorizontal: space[12],
  },
  hintText: {
    fontStyle: 'italic',
    fontSize: fontSizes[12],
    color: colours.textSoft,
    flexShrink: 1,
    marginRight: space[6],
  },
});
