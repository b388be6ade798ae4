import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { QueueFixture } from '../../../server/routes/queue';
import { useStandIn } from '@/test/standIn';
import { settle } from '@/screens/home/homeParts/testApp';
import { currentRoute, goBack, renderRoute } from './testStack';

const standIn = useStandIn();

/**
 * Number and clinic derive from the id, so a row can be recognised by its text: 72001 gives queue
 * number 1 and "Poli 72001".
 */
const visit = (id: number, status: string, day: number): QueueFixture => ({
  queue_id: id,
  patient_id: 80101,
  queue_dttm: `2027-02-${String(day).padStart(2, '0')} 09:00:00`,
  queue_number: id % 100,
  queue_number_now: null,
  status_cd: status,
  plan_status_cd: 'normal',
  booking_cd: `B${id}`,
  poly_nm: `Poli ${id}`,
  dr_nm: 'dr. Uji',
  start_time: '09:00:00',
  stop_time: '12:00:00',
});

/**
 * Running visits alternate between "new" and "processed", and the dates fall by a day as the ids
 * rise. All dates lie in February 2027, so more than 28 running or 27 cancelled visits would run
 * below day 1.
 */
function seed(running: number, cancelled: number) {
  standIn.state.queues = [
    ...Array.from({ length: running }, (_, i) =>
      visit(72001 + i, i % 2 ? 'processed' : 'new', 28 - i),
    ),
    ...Array.from({ length: cancelled }, (_, i) => visit(73001 + i, 'nullified', 27 - i)),
  ];
}

/**
 * The status filter of each list request so far. A full load adds two entries, one per tab, so the
 * length also tells how many loads were started.
 */
const lists = () =>
  standIn.requests.filter((r) => r.routePath === 'queue/own').map((r) => r.query.status_cd);
const rows = () =>
  screen.queryAllByTestId('riwayat-row').filter((r) => r.closest('[aria-hidden="true"]') === null);
const rowTexts = () => rows().map((r) => r.textContent);
const showTab = (tab: 'Selesai' | 'Batal') => fireEvent.click(screen.getByTestId(`tab-${tab}`));

/**
 * Waits for the requests, not for their replies, so callers still have to wait for rows or a page
 * label.
 */
async function open(patientId = 80101) {
  renderRoute('Riwayat', { patient_id: patientId });
  await waitFor(() => expect(lists()).toHaveLength(2));
}

describe('Riwayat', () => {
  it('lists the running visits under "Selesai" and the cancelled under "Batal", ten a page', async () => {
    seed(13, 11);
    await open();
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(screen.getAllByText('Halaman 1 dari 2').length).toBeGreaterThan(0);
    // The cells' texts run together: date "28/02/2027", clinic "Poli 72001", queue number "1".
    expect(rowTexts()[0]).toBe('28/02/2027Poli 720011');
    // Sorted because the two tabs load independently and the order of their requests does not
    // matter.
    expect(lists().sort()).toEqual(['["new","processed"]', '["nullified"]']);
    const [request] = standIn.requests.filter((r) => r.routePath === 'queue/own');
    expect(request?.query.filter).toBe('running');
    // The query carries the id hashed with the request's own grant, not the plain 80101.
    expect(request?.query.patient_id).toBe(standIn.hashId(80101, request!.grant!));

    // Both tabs may have a pager in the document: the first button belongs to "Selesai", the last
    // to "Batal".
    fireEvent.click(screen.getAllByLabelText('Halaman berikutnya')[0]!);
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(screen.getByText('Halaman 2 dari 2')).toBeTruthy();

    // "Batal" still starts on its first page although "Selesai" is on its second, as each tab
    // keeps its own page.
    showTab('Batal');
    await waitFor(() => expect(rowTexts()[0]).toBe('27/02/2027Poli 730011'));
    expect(rows()).toHaveLength(10);
    fireEvent.click(screen.getAllByLabelText('Halaman berikutnya').at(-1)!);
    await waitFor(() => expect(rows()).toHaveLength(1));
  });

  // Covers the edges of the page count: no rows still read as one page, ten fill a page exactly,
  // and the eleventh opens a second.
  it.each([
    [0, 0, 'Halaman 1 dari 1'],
    [10, 0, 'Halaman 1 dari 1'],
    [11, 0, 'Halaman 1 dari 2'],
    [23, 0, 'Halaman 1 dari 3'],
  ])(
    '%i running and %i cancelled visits: the pager reads "%s"',
    async (running, cancelled, label) => {
      seed(running, cancelled);
      await open();
      await waitFor(() => expect(screen.getAllByText(label).length).toBeGreaterThan(0));
      expect(rows()).toHaveLength(Math.min(10, running));
    },
  );

  it('a reload that shortens the list brings a later page back to the last one', async () => {
    seed(25, 0);
    await open();
    await waitFor(() => expect(rows()).toHaveLength(10));
    fireEvent.click(screen.getAllByLabelText('Halaman berikutnya')[0]!);
    fireEvent.click(screen.getAllByLabelText('Halaman berikutnya')[0]!);
    await screen.findByText('Halaman 3 dari 3');
    // The shorter list is put in place while the old rows are still shown, so the click below
    // opens the first row of page three: 72001 + 20 = 72021.
    seed(4, 0);
    // A row opens the admission detail; coming back reloads both tabs.
    fireEvent.click(rows()[0]!);
    await waitFor(() => expect(currentRoute()?.name).toBe('Detail_Periksa'));
    expect(currentRoute()?.params).toEqual({ patient_id: 80101, queue_id: 72021 });
    goBack();
    // Two requests from opening the screen and two from coming back.
    await waitFor(() => expect(lists()).toHaveLength(4));
    await screen.findByText('Halaman 1 dari 1');
    expect(screen.queryByText('Halaman 3 dari 1')).toBeNull();
    expect(rows()).toHaveLength(4);
  });

  // Without a grant the old rows stay; once the grant is there, a lost or refused list request
  // leaves the tab empty.
  it.each([
    ['the grants fail', 4, 2, 'grant'],
    ['the requests get no reply', 0, 0, 'request'],
    ['the server refuses the requests', 0, 0, 'refusal'],
  ] as const)(
    'back from a visit, when %s: Selesai shows %i rows and Batal %i',
    async (_case, selesai, batal, fault) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      seed(4, 2);
      await open();
      await waitFor(() => expect(rows()).toHaveLength(4));
      fireEvent.click(rows()[0]!);
      await waitFor(() => expect(currentRoute()?.name).toBe('Detail_Periksa'));
      await settle();
      // The fault is set up after the first load has filled the tab, so that it strikes the
      // reload.
      if (fault === 'grant')
        standIn.override('POST', 'base-v2', 'users/grant', (ctx) => ctx.reply(false, 'Ditolak'));
      else
        standIn.override('GET', 'v2', 'queue/own', (ctx) =>
          fault === 'request' ? ctx.raw({ drop: true }) : ctx.reply('EMPTY', 'Kosong'),
        );
      // Marks the end of the log, so requests made before going back are not counted as part of
      // the reload.
      const before = standIn.requests.length;
      goBack();
      // Both reloads have ended: two grant requests, and for the other faults two list requests.
      await waitFor(() =>
        expect(
          standIn.requests
            .slice(before)
            .filter((r) => r.routePath === (fault === 'grant' ? 'users/grant' : 'queue/own')),
        ).toHaveLength(2),
      );
      await settle();
      expect(rows()).toHaveLength(selesai);
      showTab('Batal');
      await waitFor(() => expect(rows()).toHaveLength(batal));
      vi.restoreAllMocks();
    },
  );

  it('back on the "Batal" tab leaves the history at once', async () => {
    seed(2, 2);
    await open();
    showTab('Batal');
    goBack();
    await waitFor(() => expect(currentRoute()?.name).toBe('Start'));
  });

  it('a patient this device may not open shows empty tables', async () => {
    seed(3, 3);
    // visit() assigns patient 80101, so the visits are moved to 80104. Otherwise the tables would
    // be empty for lack of visits rather than for lack of access.
    standIn.state.queues!.forEach((q) => (q.patient_id = 80104));
    await open(80104);
    // The page label appears once the placeholder is gone, which makes the missing rows below
    // meaningful.
    await waitFor(() => expect(screen.getAllByText('Halaman 1 dari 1').length).toBeGreaterThan(0));
    expect(rows()).toHaveLength(0);
  });
});
