import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { navigationRef } from '@/app/navigation';
import { images } from '@/assets/images';
import { useStandIn } from '@/test/standIn';
import type { ApiContext } from '../../../server';
import { labelIsStaff, labelPicture } from './Profile_Pasien';
import { BUDI, currentRoute, openAt, sent, settle, stackNames } from './testParts';

const standIn = useStandIn();

/**
 * Converts a theme colour to the form that computed styles report: '#ff3860' becomes 'rgb(255, 56,
 * 96)'.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

/**
 * Waits for a text that also appears when the label request fails, so the failure test can use it
 * too.
 */
async function openDashboard() {
  await openAt('Profile_Pasien', { patient_id: BUDI });
  await screen.findByText('Lihat Profile');
}

/**
 * The gradient colours in document order; the first one differs between staff and others.
 */
const stops = () =>
  [...screen.getByTestId('dashboard').querySelectorAll('stop')].map(
    (s) => s.getAttribute('stop-color') ?? '',
  );

/** The route in front of the stack (a screen with tabs of its own counts as one). */
const front = () => {
  // The root state is undefined until the navigation container is ready, hence the optional call
  // and the null below.
  const route = navigationRef.getRootState()?.routes.at(-1);
  return route ? { name: route.name, params: route.params } : null;
};

/** One visit of the running queue, the rest as the server sends it. */
function visit(fields: Record<string, unknown>) {
  // `fields` is spread last, so a test's value wins over the default, and an explicit undefined
  // does as well.
  return {
    queue_id: 70002,
    poly_nm: 'Poli Anak',
    queue_dttm: '2027-03-01 08:00:00',
    plan_status_cd: 'verified',
    queue_number: 12,
    queue_number_now: 10,
    ...fields,
  };
}

describe('the label', () => {
  // Staff means exactly the boolean true: the text 'true', null and undefined fall to the ordinary
  // pictures. A gender other than 'm' or 'f' has no picture for staff or for others.
  it.each([
    [true, 'm', images.user3],
    [true, 'f', images.user5],
    [false, 'm', images.user1],
    [false, 'f', images.user2],
    [null, 'f', images.user2],
    ['true', 'm', images.user1],
    [undefined, 'm', images.user1],
    [true, 'x', null],
    [false, undefined, null],
  ])('staff %s, gender %s: its picture', (staff, gender, picture) => {
    const label = { is_kelvora_employee: staff, adm_gender_cd: gender };
    expect(labelPicture(label)).toEqual(picture);
    expect(labelIsStaff(label)).toBe(staff === true);
  });

  it('shows placeholders until the first label, then everything at once; the cards ask only then', async () => {
    // The 300 ms delay holds the placeholders on screen long enough to count them.
    standIn.override('GET', 'v1', 'patient/:id/label', (ctx) =>
      ctx.raw({
        json: ctx.ok(
          ctx.encrypt({
            person_nm: 'Dewi Lestari Anggraini Putri Wulandari Kusumawardhani',
            adm_gender_cd: 'f',
            is_kelvora_employee: true,
          }),
        ),
        delayMs: 300,
      }),
    );
    await openAt('Profile_Pasien', { patient_id: BUDI });
    expect(within(await screen.findByTestId('dashboard')).getAllByLabelText('Memuat')).toHaveLength(
      9,
    );
    // Neither card may ask while the label is still on its way. Both headings are awaited further
    // down, after the name has appeared.
    expect(sent(standIn, 'GET', 'queue/own')).toEqual([]);
    expect(sent(standIn, 'GET', 'prescription/')).toEqual([]);
    expect(
      await screen.findByText('Dewi Lestari Anggraini Putri Wulandari Kusumawardhani'),
    ).toBeTruthy();
    expect(within(screen.getByTestId('dashboard')).queryAllByLabelText('Memuat')).toEqual([]);
    // The staff gradient; the blank card of the next test starts with '#42B4F3' in place of
    // '#FD8D14'.
    expect(stops()).toEqual(['#FD8D14', '#F0DE36', '#D9FF89']);
    expect(await screen.findByText('Data Admisi')).toBeTruthy();
    expect(await screen.findByText('Antrian Farmasi')).toBeTruthy();
    const [label] = sent(standIn, 'GET', 'patient/');
    // The id in the path is hashed with the grant of that very request, so the expected value is
    // computed from the recorded grant and can't be a constant.
    expect(label?.routePath).toBe(`patient/${standIn.hashId(BUDI, label!.grant!)}/label`);
    const [queue] = sent(standIn, 'GET', 'queue/own');
    // The queue request is hashed with its own grant. The two statuses travel as one JSON text and
    // not as a repeated parameter.
    expect(queue?.query).toEqual({
      patient_id: standIn.hashId(BUDI, queue!.grant!),
      status_cd: '["new","processed"]',
      filter: 'running',
    });
    expect(sent(standIn, 'GET', 'prescription/')[0]?.query).toEqual({ counter: 'A' });
  });

  it('a failed first label leaves a blank card and a working menu, without a message', async () => {
    // Overrides the label route alone; the menu has to work from the route's patient id without
    // any label data.
    standIn.override('GET', 'v1', 'patient/:id/label', (ctx) => ctx.reply('FAILED', 'Tidak ada'));
    await openDashboard();
    expect(screen.queryByText('Budi Santoso')).toBeNull();
    expect(stops()).toEqual(['#42B4F3', '#F0DE36', '#D9FF89']);
    expect(screen.getByLabelText('Terverifikasi')).toBeTruthy();
    expect(screen.queryByText('Tidak ada')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Riwayat' }));
    await waitFor(() => expect(front()).toEqual({ name: 'Riwayat', params: { patient_id: BUDI } }));
  });
});

describe('the menu', () => {
  it.each([
    ['Admisi', 'Periksa_Pasien'],
    ['Riwayat', 'Riwayat'],
    ['Kritik & Saran', 'Saran'],
    ['Tagihan', 'Tagihan'],
    ['Savra Dokter', 'Savra_Dokter'],
    ['Lihat Profile', 'Detail_Profile'],
  ])('"%s" opens %s with the plain id', async (entry, route) => {
    await openDashboard();
    fireEvent.click(screen.getByRole('button', { name: entry }));
    // The params must equal the plain id and nothing more, so passing extra label data along would
    // fail.
    await waitFor(() => expect(front()).toEqual({ name: route, params: { patient_id: BUDI } }));
    await settle();
  });

  it('shows the nine cells in three rows, the last one empty', async () => {
    await openDashboard();
    // The identity normalizer keeps the trailing space, which the default one would trim; the
    // lookup by role below uses the name without it.
    expect(screen.getByText('Kritik & Saran ', { normalizer: (t) => t })).toBeTruthy();
    const names = [
      'Admisi',
      'Dokumen',
      'Laboratorium',
      'Radiologi',
      'Riwayat',
      'Kritik & Saran',
      'Tagihan',
      'Savra Dokter',
    ];
    // Eight named buttons; the ninth cell is the empty one and has no name to look for.
    for (const name of names) expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('a return from a menu screen reloads the label alone; two quick taps start two PIN checks', async () => {
    await openDashboard();
    // Waits for the pharmacy card first, so its single request is already counted before the
    // screen is left.
    await screen.findByText('Antrian Farmasi');
    fireEvent.click(screen.getByRole('button', { name: 'Tagihan' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Tagihan'));
    act(() => navigationRef.goBack());
    // Coming back asks for the label a second time, while the old name stays on screen.
    await waitFor(() => expect(sent(standIn, 'GET', 'patient/')).toHaveLength(2));
    expect(screen.getByText('Budi Santoso')).toBeTruthy();
    await settle();
    // Still one request each: the return reloads neither card.
    expect(sent(standIn, 'GET', 'queue/own')).toHaveLength(1);
    expect(sent(standIn, 'GET', 'prescription/')).toHaveLength(1);

    // Two clicks with no wait between them, so the second comes before the first check has its
    // answer.
    fireEvent.click(screen.getByRole('button', { name: 'Dokumen' }));
    fireEvent.click(screen.getByRole('button', { name: 'Dokumen' }));
    // Each check pushes its own screen, so two 'Pin' routes lie on the stack; navigating by name
    // could have merged them into one.
    await waitFor(() => expect(stackNames().filter((n) => n === 'Pin')).toHaveLength(2));
    expect(sent(standIn, 'GET', 'pin/')).toHaveLength(2);
  });
});

describe('the queue cards', () => {
  beforeEach(() => {
    // Fakes `Date` alone. Real timers keep running, so waiting for elements and replies still
    // works.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Written without a zone, so it is local time, and the cases hold wherever the tests run.
    vi.setSystemTime(new Date('2027-03-01T09:00:00'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const row = () => within(screen.getByTestId('queue-row'));
  const ownColour = () => getComputedStyle(row().getByTestId('own-number')).backgroundColor;
  const running = () => row().getByTestId('running-number').textContent;

  // With own number 12, the colour follows the distance to the number now served: reached or
  // passed is red, one before is '#F4B400', two before is '#98C739', three before is '#1DA1F2'.
  // The last two cases mark the edge of the visit time: at exactly 09:00:00 the visit counts as
  // begun, while one second later the running number is still hidden behind '-'.
  it.each([
    [12, '2027-03-01 08:00:00', '#ff3860', '12'],
    [13, '2027-03-01 08:00:00', '#ff3860', '13'],
    [11, '2027-03-01 08:00:00', '#F4B400', '11'],
    [10, '2027-03-01 08:00:00', '#98C739', '10'],
    [9, '2027-03-01 08:00:00', '#1DA1F2', '9'],
    [null, '2027-03-01 08:00:00', '#1DA1F2', '-'],
    [12, '2027-03-01 09:00:00', '#ff3860', '12'],
    [12, '2027-03-01 09:00:01', '#1DA1F2', '-'],
  ])('own number 12, now serving %s, visit at %s: %s and "%s"', async (now, at, colour, text) => {
    standIn.override('GET', 'v2', 'queue/own', (ctx) =>
      ctx.ok(ctx.encrypt([visit({ queue_number_now: now, queue_dttm: at })])),
    );
    await openDashboard();
    await screen.findByText('Data Admisi');
    expect(ownColour()).toBe(rgb(colour));
    expect(running()).toBe(text);
    expect(screen.getByText('Senin, 1 Maret 2027')).toBeTruthy();
  });

  // A missing plan status shows the same badge as 'verified'.
  it.each([
    ['normal', 'DIPROSES'],
    ['nullified', 'DIBATALKAN'],
    ['verified', 'TERVERIFIKASI'],
    [undefined, 'TERVERIFIKASI'],
  ])('plan status %s shows %s; a row opens the admission detail', async (plan, badge) => {
    // The queue id is a text here and has to reach the detail screen as a text, not as a number.
    standIn.override('GET', 'v2', 'queue/own', (ctx) =>
      ctx.ok(ctx.encrypt([visit({ plan_status_cd: plan, queue_id: '70009' })])),
    );
    await openDashboard();
    // The click lands on the badge text and bubbles up to the row, which shows that the badge
    // doesn't swallow it.
    fireEvent.click(within(await screen.findByTestId('queue-row')).getByText(badge));
    await waitFor(() =>
      expect(currentRoute()).toEqual({
        name: 'Detail_Periksa',
        params: { patient_id: BUDI, queue_id: '70009' },
      }),
    );
    await settle();
  });

  it.each([
    ['an empty list', true],
    ['another status', false],
  ])('%s draws neither card at all', async (_case, emptyList) => {
    // One answer serves both routes: either a success with an empty list or a reply with another
    // status. Both must look the same to the patient.
    const answer = (ctx: ApiContext) =>
      emptyList ? ctx.ok(ctx.encrypt([])) : ctx.reply('EMPTY', 'Tidak ada data');
    standIn.override('GET', 'v2', 'queue/own', answer);
    standIn.override('GET', 'v1', 'prescription/:id', answer);
    await openDashboard();
    // Settling comes first, because the absence checks below would also pass while the replies are
    // still on their way.
    await settle();
    expect(screen.queryByText('Data Admisi')).toBeNull();
    expect(screen.queryByText('Antrian Farmasi')).toBeNull();
  });

  it('shows the pharmacy numbers with their counter, badge and running number', async () => {
    // The three items cover the edges: no running number, a type of two letters, and an empty type
    // without a label.
    standIn.override('GET', 'v1', 'prescription/:id', (ctx) =>
      ctx.ok(
        ctx.encrypt([
          {
            queue_type: 'A',
            queue_type_label: 'Obat Racikan',
            status_cd: 'processed',
            queue_number: 5,
            queue_now: null,
          },
          {
            queue_type: 'AB',
            queue_type_label: 'Obat Jadi',
            status_cd: 'prepared',
            queue_number: 7,
            queue_now: 6,
          },
          { queue_type: '', status_cd: 'done', queue_number: 2, queue_now: 1 },
        ]),
      ),
    );
    await openDashboard();
    const rows = await screen.findAllByTestId('pharmacy-row');
    // Reads the texts row by row in document order. React Native Web marks each text element with
    // `dir="auto"`; the filter keeps the innermost ones, since a nested text would otherwise be
    // counted twice.
    expect(
      rows.map((r) =>
        [...r.querySelectorAll('[dir="auto"]')]
          .filter((t) => t.querySelector('[dir="auto"]') === null)
          .map((t) => t.textContent),
      ),
    ).toEqual([
      ['LOKET A', 'Obat Racikan', 'DIPROSES', 'Nomor Antrian', 'A 5', '|', 'Antrian Berjalan', '-'],
      [
        'LOKET A',
        'Obat Jadi',
        'DIPERSIAPKAN',
        'Nomor Antrian',
        'AB 7',
        '|',
        'Antrian Berjalan',
        '6',
      ],
      ['LOKET ', '', 'SELESAI', 'Nomor Antrian', ' 2', '|', 'Antrian Berjalan', '1'],
    ]);
  });
});

describe('the 60-second refresh', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reloads the running queue every minute, hiding it until each reply; the pharmacy card is loaded once', async () => {
    // Fakes the interval functions before the dashboard opens, so the refresh timer is created on
    // the fake clock. `setTimeout` and `Date` stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openDashboard();
    await screen.findByText('Data Admisi');
    expect(sent(standIn, 'GET', 'queue/own')).toHaveLength(1);
    // The reply is held back for 300 ms so that the hidden card can be observed. The visit lies in
    // 2020 because the clock is real here: a visit in the future would show '-' and not 11.
    standIn.override('GET', 'v2', 'queue/own', (ctx) =>
      ctx.raw({
        json: ctx.ok(
          ctx.encrypt([visit({ queue_number_now: 11, queue_dttm: '2020-01-01 08:00:00' })]),
        ),
        delayMs: 300,
      }),
    );
    act(() => {
      vi.advanceTimersByTime(59_000);
    });
    // One second short of a minute, nothing has been asked yet; the next second makes the refresh
    // due.
    expect(sent(standIn, 'GET', 'queue/own')).toHaveLength(1);
    act(() => {
      vi.advanceTimersByTime(1_000);
    });
    // The card disappears as soon as the reload begins, not when its reply arrives.
    await waitFor(() => expect(screen.queryByText('Data Admisi')).toBeNull());
    await waitFor(() => expect(sent(standIn, 'GET', 'queue/own')).toHaveLength(2));
    expect(await screen.findByText('Data Admisi')).toBeTruthy();
    expect(within(screen.getByTestId('queue-row')).getByTestId('running-number').textContent).toBe(
      '11',
    );
    act(() => {
      vi.advanceTimersByTime(60_000);
    });
    // A further minute brings a third request, so the timer repeats; the pharmacy route still has
    // its first one only.
    await waitFor(() => expect(sent(standIn, 'GET', 'queue/own')).toHaveLength(3));
    expect(sent(standIn, 'GET', 'prescription/')).toHaveLength(1);

    // Leaving the stack stops the timer.
    act(() => navigationRef.goBack());
    await settle();
    // Two more periods pass after the screen is gone. A timer left running would raise the count
    // above 3.
    act(() => {
      vi.advanceTimersByTime(120_000);
    });
    await settle();
    expect(sent(standIn, 'GET', 'queue/own')).toHaveLength(3);
  });
});
