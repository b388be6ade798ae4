import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { useStandIn } from '@/test/standIn';
import { documentLabel } from './Dokumen_Pasien';
import { BUDI, DEWI, openAt, sent, settle } from './testParts';

// pdf.js needs a newer Node than the unit tests run on, and jsdom draws no canvas: here the viewer
// only shows which file it was given. The browser test draws real pages.
vi.mock('@/platform/PdfViewer', () => ({
  // Prints the first five decoded characters and the length of the base64 text, so "%PDF-701"
  // shows as "%PDF- 12". The length is what lets a test tell two files apart.
  PdfViewer: ({ base64 }: { base64: string }) => (
    <Text testID="pdf">{atob(base64).slice(0, 5) + ' ' + base64.length}</Text>
  ),
}));

const standIn = useStandIn();

async function openDocuments(patient_id = BUDI) {
  await openAt('Dokumen_Pasien', { patient_id, pin: '123456' });
}

/**
 * textContent joins all text within a row, so a row with a verification note yields its label and
 * the note as one string.
 */
const labels = () => screen.queryAllByTestId('document').map((d) => d.textContent);

describe('the document label', () => {
  it('joins the patient, the creation time in Unix seconds, the kind and ".pdf"', () => {
    const doc = { patient_id: 842, doctype: 'ktp' };
    // 10:30 at +07:00 is 03:30 UTC, which is 1682998200 whatever zone the tests run in.
    expect(documentLabel({ ...doc, created_dttm: '2023-05-02T10:30:00+07:00' })).toBe(
      '842_1682998200_ktp.pdf',
    );
    // Without a zone the device's own zone holds.
    const local = Math.floor(new Date(2023, 4, 2, 10, 30, 0).getTime() / 1000);
    // Month 4 in the Date above is May, since months count from zero.
    expect(documentLabel({ ...doc, created_dttm: '2023-05-02 10:30:00' })).toBe(
      `842_${local}_ktp.pdf`,
    );
    // An object as id, null as kind and an unreadable date each turn into empty text, which leaves
    // the two underscores and the ending.
    expect(documentLabel({ patient_id: {}, doctype: null, created_dttm: 'kemarin' })).toBe(
      '__.pdf',
    );
  });
});

describe('Dokumen_Pasien', () => {
  it('lists the documents, marking the one still being verified', async () => {
    await openDocuments();
    expect(await screen.findAllByTestId('document')).toHaveLength(3);
    expect(labels().map((l) => l?.replace(/_\d+_/, '_T_'))).toEqual([
      '80101_T_ringkasan_pulang.pdf',
      '80101_T_surat_sehat.pdf' + 'Dokumen sedang diverifikasi ',
      '80101_T_resume_medis.pdf',
    ]);
    const [list] = sent(standIn, 'GET', 'document');
    // The id is hashed with the grant of this very request, so the expected value has to be built
    // from the logged request.
    expect(list?.query).toEqual({ patient_id: standIn.hashId(BUDI, list!.grant!) });
    expect(list?.url).not.toContain('123456');
  });

  it.each([
    ['an empty list', DEWI],
    ['a refusal', BUDI],
  ])('shows "Dokumen belum tersedia" for %s', async (_case, patient) => {
    // The patient doubles as the switch between the cases: DEWI gets her list as it stands, BUDI
    // has his request refused.
    if (patient === BUDI) {
      standIn.override('GET', 'v1', 'document', (ctx) => ctx.reply('FAILED', 'Ditolak'));
    }
    await openDocuments(patient);
    expect(await screen.findByText('Dokumen belum tersedia')).toBeTruthy();
    expect(screen.queryByText('Ditolak')).toBeNull();
  });

  it.each([
    ['the grant fails', 3],
    ['the request gets no reply', 0],
  ])('a pull where %s leaves %i documents', async (fault, left) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await openDocuments();
    expect(await screen.findAllByTestId('document')).toHaveLength(3);
    const grants = () => standIn.requests.filter((r) => r.routePath === 'users/grant').length;
    // Opening the screen has already used grants, so the pull is measured against this count.
    const before = grants();
    if (fault === 'the grant fails')
      standIn.override('POST', 'base-v1', 'users/grant', (ctx) => ctx.reply(false, 'Ditolak'));
    else standIn.override('GET', 'v1', 'document', (ctx) => ctx.raw({ drop: true }));
    const list = screen.getByTestId('documents');
    // A drag from 10 down to 160, 150 in all, counts as a pull to refresh.
    fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 160 }] });
    fireEvent.touchEnd(list);
    await waitFor(() => expect(grants()).toBe(before + 1));
    await settle();
    // Without a grant the three old rows stay; once it is given the list is emptied, and a lost
    // reply then leaves none.
    expect(screen.queryAllByTestId('document')).toHaveLength(left);
    vi.restoreAllMocks();
  });

  it('opens the document last tapped, dropping an older reply that comes later', async () => {
    await openDocuments();
    await screen.findAllByTestId('document');
    standIn.override('GET', 'v1', 'document/:id', (ctx) => {
      // The path carries a hashed id, so the document is found by matching it against the known
      // doc_id values.
      const doc = ctx.unhash(ctx.params.id ?? '', ctx.state.documents ?? [], (d) => d.doc_id);
      const docfile = Buffer.from(`%PDF-${String(doc?.doc_id)}`).toString('base64');
      // Document 701, tapped first, answers half a second late, so its reply arrives after that of
      // the document tapped second.
      return ctx.raw({
        json: ctx.ok(ctx.encrypt({ docfile })),
        delayMs: doc?.doc_id === 701 ? 500 : 0,
      });
    });
    const eyes = screen.getAllByRole('button', { name: /^Lihat 80101_/ });
    fireEvent.click(eyes[0]!);
    fireEvent.click(eyes[2]!);
    await waitFor(() => expect(screen.getByTestId('pdf').textContent).toMatch(/^%PDF- /));
    const shownFile = () => screen.getByTestId('pdf').textContent;
    const second = shownFile();
    await settle();
    expect(shownFile()).toBe(second);
    // "%PDF-DOC-703" has 12 bytes and so 16 base64 characters, while "%PDF-701" has 8 bytes and
    // would show 12.
    expect(second).toBe(`%PDF- ${Buffer.from('%PDF-DOC-703').toString('base64').length}`);

    fireEvent.click(screen.getByRole('button', { name: 'Tutup dokumen' }));
    await waitFor(() => expect(screen.queryByTestId('pdf')).toBeNull());
  });

  it('leaves the screen as it was when a document is refused', async () => {
    await openDocuments();
    await screen.findAllByTestId('document');
    standIn.override('GET', 'v1', 'document/:id', (ctx) => ctx.reply('FAILED', 'Tidak boleh'));
    fireEvent.click(screen.getAllByRole('button', { name: /^Lihat / })[1]!);
    // Waiting first gives the refusal time to arrive; a check made straight after the click would
    // pass without proving anything.
    await settle();
    expect(screen.queryByTestId('pdf')).toBeNull();
    expect(screen.queryByText('Tidak boleh')).toBeNull();
  });

  it('opens a real PDF of the stand-in in the viewer', async () => {
    await openDocuments();
    fireEvent.click((await screen.findAllByRole('button', { name: /^Lihat / }))[0]!);
    // At least three digits means 100 base64 characters or more, far above the short made-up files
    // used earlier.
    expect((await screen.findByTestId('pdf')).textContent).toMatch(/^%PDF- \d{3,}$/);
  });
});
