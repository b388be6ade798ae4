import { useEffect } from 'react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Text, View } from 'react-native';
import dayjs from '@/lib/dayjs';
import type { Id } from '@/lib/id';
import { useStandIn } from '@/test/standIn';
import { ToastHost } from './ToastHost';
import { SchedulePage, isoWeekday, useSchedulePage } from './SchedulePage';

/**
 * Tests set replies through `override` and read what the page asked for from `requests`; the exact
 * counts below hold only when that log starts empty for each test.
 */
const standIn = useStandIn();

/**
 * Computed styles report colours as rgb() text, so the hex values of the tables are converted
 * before comparing: "#1E9AAF" becomes "rgb(30, 154, 175)". It needs a "#" and six hex digits.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

// A fixed clock (a Monday), so pages and limits are compared at one moment.
const NOW = new Date(2027, 0, 4, 9, 30, 0);
beforeEach(() => {
  // Only `Date` is faked. Timers keep running, because the polling of `waitFor` would otherwise
  // stand still.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

const date = (offset: number) => dayjs(NOW).add(offset, 'day').format('YYYY-MM-DD');
/**
 * Uses the page's own `isoWeekday`, so that seeds and page number the weekdays alike. From the
 * fixed Monday, offsets 5 and 6 fall on Saturday and Sunday.
 */
const weekdayOf = (offset: number) => isoWeekday(dayjs(NOW).add(offset, 'day'));

/**
 * Plays the screen that owns the page state. The default ids are the ones the request test expects
 * in the query; a null id is passed on as it is.
 */
function Host({ orgId = 201, locationId = 4101 }: { orgId?: Id | null; locationId?: Id | null }) {
  const page = useSchedulePage();
  const { getSchInterval, getSchedules } = page;
  // Loads again whenever an id or one of the two functions changes, so the hook must return the
  // same functions on every render or this effect would keep sending requests.
  useEffect(() => {
    getSchInterval();
    getSchedules(orgId, locationId, dayjs(), true);
  }, [getSchInterval, getSchedules, orgId, locationId]);
  return (
    <View>
      <SchedulePage page={page} />
      <Text testID="chosen">{page.chosenDateTime ?? 'none'}</Text>
      <ToastHost />
    </View>
  );
}

/**
 * Throws while no card is drawn, which makes a surrounding `waitFor` try again until the first
 * load is done.
 */
const cards = () => screen.getAllByTestId('schedule-day');
const requests = (path: string) => standIn.requests.filter((r) => r.routePath === path);

interface DayCase {
  /**
   * Left out or null, the server answers without data. That differs from a record whose own
   * `quota` is null, which is sent to the page.
   */
  quota?: { quota: number | null; quota_available: number } | null;
  holiday?: boolean;
}

/** Seven days from today: weekly rows for every weekday but one, and per day a quota and holiday. */
function seedWeek(
  days: DayCase[],
  rows: { day_to: number; start_time: string; stop_time: string }[],
) {
  standIn.override('GET', 'v1', 'dr_schedule/sch', (ctx) => ctx.ok(rows));
  standIn.override('GET', 'v1', 'dr_schedule/quota', (ctx) => {
    // A date outside the seven seeded days gives -1, and `days[-1]` is undefined, so later pages
    // get the reply without a quota.
    const index = days.findIndex((_d, i) => date(i) === ctx.query.sch_dttm);
    const quota = days[index]?.quota;
    // A full day answers "FAILED" yet still carries its numbers: 0 available of 20 is a failure
    // with data, 11 of 20 a success.
    return quota === undefined || quota === null
      ? ctx.reply('FAILED', 'Tidak ada kuota')
      : ctx.reply(quota.quota_available < 1 ? 'FAILED' : 'SUCCESS', '', quota);
  });
  standIn.override('GET', 'v1', 'holiday', (ctx) => {
    const index = days.findIndex((_d, i) => date(i) === ctx.query.holiday_date);
    // The status alone tells a holiday from a working day here; neither reply carries data.
    return days[index]?.holiday ? ctx.ok(null, 'Libur') : ctx.reply('EMPTY', 'Bukan libur');
  });
  // Two weeks let the page turn forward twice, to the offsets 7 and 14.
  standIn.override('GET', 'v1', 'dr_schedule/interval', (ctx) => ctx.ok({ weeks: 2 }));
}

describe('day rules', () => {
  // Builds the weekly row that lands on the card at `offset`, since the weekday is derived from
  // the same clock.
  const row = (offset: number, start = '08:00', stop = '12:00') => ({
    day_to: weekdayOf(offset),
    start_time: start,
    stop_time: stop,
    no_schedule: 0,
  });

  beforeEach(() => {
    seedWeek(
      [
        { quota: { quota: null, quota_available: 0 } },
        { quota: { quota: 20, quota_available: 0 } },
        { quota: { quota: 20, quota_available: 10 } },
        { quota: { quota: 20, quota_available: 11 } },
        { quota: { quota: 20, quota_available: 15 }, holiday: true },
        { quota: { quota: 20, quota_available: 15 } },
        { quota: { quota: 20, quota_available: 15 } },
      ],
      // Day 5 has no row; day 6 has two, of which the later counts.
      [row(0), row(1), row(2), row(3), row(4), row(6, '07:00', '10:00'), row(6, '13:00', '16:00')],
    );
  });

  // Columns: card index, case name, badge text, badge colour, card background, whether it can be
  // pressed, and the hours line. The cases at 10 and 11 left of 20 sit on either side of the point
  // where the badge starts to show the number.
  it.each([
    [0, 'quota null', 'TERSEDIA', '#1E9AAF', '#feeaec', true, 'Pukul 08:00 sd 12:00 WIB'],
    [1, 'quota 0 of 20', null, null, 'lightgrey', false, 'Pukul 08:00 sd 12:00 WIB'],
    [2, '10 of 20 left', 'TERSEDIA 10', '#f0805c', '#feeaec', true, 'Pukul 08:00 sd 12:00 WIB'],
    [3, '11 of 20 left', 'TERSEDIA', '#1E9AAF', '#feeaec', true, 'Pukul 08:00 sd 12:00 WIB'],
    [4, 'a holiday', null, null, 'lightgrey', false, 'Tidak tersedia'],
    [5, 'a weekday without hours', null, null, 'lightgrey', false, 'Tidak tersedia'],
    [
      6,
      'a weekday of two rows',
      'TERSEDIA',
      '#1E9AAF',
      '#feeaec',
      true,
      'Pukul 13:00 sd 16:00 WIB',
    ],
  ])('day %i (%s)', async (index, _case, badge, badgeColour, background, pressable, hours) => {
    render(<Host />);
    await waitFor(() => expect(cards()).toHaveLength(7), { timeout: 15_000 });
    const card = cards()[index] as HTMLElement;
    expect(within(card).getByText(hours)).toBeTruthy();
    expect(within(card).getByText(dayjs(date(index)).format('LL'))).toBeTruthy();
    // The computed style holds no colour names, so "lightgrey" is compared by its hex value.
    expect(getComputedStyle(card).backgroundColor).toBe(
      rgb(background === 'lightgrey' ? '#d3d3d3' : background),
    );
    expect(card.getAttribute('aria-disabled') === 'true').toBe(!pressable);
    const shownBadge = within(card).queryByText(/^TERSEDIA/);
    // A missing badge gives null on both sides, so the cards without one are checked by the same
    // line.
    expect(shownBadge?.textContent ?? null).toBe(badge);
    if (badgeColour) {
      expect(getComputedStyle(shownBadge?.parentElement as HTMLElement).backgroundColor).toBe(
        rgb(badgeColour),
      );
    }
    expect(within(card).queryByText('KUOTA PENUH') !== null).toBe(index === 1);
  });

  it('names every card by the texts it draws, in their order (badge and ribbon included)', async () => {
    render(<Host />);
    await waitFor(() => expect(cards()).toHaveLength(7), { timeout: 15_000 });
    for (const card of cards()) {
      // react-native-web marks its text elements with dir="auto", so this collects the drawn texts
      // in document order. Splitting the label at ", " works only while no single text contains
      // that separator.
      const drawn = Array.from(card.querySelectorAll('[dir="auto"]'), (t) => t.textContent);
      expect(card.getAttribute('aria-label')?.split(', ')).toEqual(drawn);
    }
    const full = cards()[1] as HTMLElement;
    expect(full.getAttribute('aria-label')).toBe(
      `${dayjs(date(1)).format('ddd, LL')}, Pukul 08:00 sd 12:00 WIB, KUOTA PENUH`,
    );
  });

  it('makes fifteen requests in order for a page, one grant for all', async () => {
    const grants = () => standIn.requests.filter((r) => r.routePath === 'users/grant').length;
    render(<Host />);
    await waitFor(() => expect(cards()).toHaveLength(7), { timeout: 15_000 });
    // Leaves the grant and interval requests out, since they belong to no fixed place in the
    // page's own sequence: one weekly request plus seven pairs makes 15.
    const page = standIn.requests.filter((r) =>
      ['dr_schedule/sch', 'dr_schedule/quota', 'holiday'].includes(r.routePath ?? ''),
    );
    expect(page.map((r) => r.routePath)).toEqual([
      'dr_schedule/sch',
      ...Array.from({ length: 7 }, () => ['dr_schedule/quota', 'holiday']).flat(),
    ]);
    // Index 0 is the weekly schedule, 1 the first day's quota and 2 its holiday check. The numeric
    // ids arrive as strings in the query.
    expect(page[2]?.query).toEqual({ holiday_date: date(0), org_id: '201', location_id: '4101' });
    expect(new Set(page.map((r) => r.headers.authorization)).size).toBe(1);
    // The interval load has a grant of its own.
    expect(grants()).toBe(2);
  });

  it('colours weekend chips red and other days teal, and chooses a day', async () => {
    render(<Host />);
    await waitFor(() => expect(cards()).toHaveLength(7), { timeout: 15_000 });
    for (const [index, card] of cards().entries()) {
      // These are the four cards that can be pressed; of them only index 6, the Sunday, expects
      // the red chip.
      if (index === 0 || index === 2 || index === 3 || index === 6) {
        const chip = within(card).getByText(dayjs(date(index)).format('ddd')).parentElement;
        const weekend = weekdayOf(index) > 5;
        expect(getComputedStyle(chip as HTMLElement).backgroundColor).toBe(
          rgb(weekend ? '#ff3860' : '#1E9AAF'),
        );
      }
    }
    // The full day is disabled, so the click must leave the choice empty. Card 6 then yields
    // 13:00, the start of the later of its two rows.
    fireEvent.click(cards()[1] as HTMLElement);
    expect(screen.getByTestId('chosen').textContent).toBe('none');
    fireEvent.click(cards()[6] as HTMLElement);
    expect(screen.getByTestId('chosen').textContent).toBe(`${date(6)} 13:00`);
    expect(getComputedStyle(cards()[6] as HTMLElement).backgroundColor).toBe(rgb('#f0805c'));
  });
});

describe('paging', () => {
  beforeEach(() => {
    // Every weekday has hours, so a page drawn from any start date has opening times on all its
    // cards.
    const rows = [1, 2, 3, 4, 5, 6, 7].map((d) => ({
      day_to: d,
      start_time: '08:00',
      stop_time: '12:00',
      no_schedule: 0,
    }));
    seedWeek(
      Array.from({ length: 7 }, () => ({ quota: { quota: 20, quota_available: 15 } })),
      rows,
    );
  });

  // Both lookups give null instead of throwing, so the tests can also assert that a control is
  // absent.
  const back = () => screen.queryByLabelText('Minggu sebelumnya');
  const forward = () => screen.queryByLabelText('Minggu berikutnya');
  // Finds the date line by the year at its end; the hours line ends in "WIB" and the chip holds
  // only a weekday.
  const firstDate = () => within(cards()[0] as HTMLElement).getAllByText(/\d{4}$/)[0]?.textContent;

  it('pages by seven days up to the interval, and keeps the chosen day', async () => {
    render(<Host />);
    await waitFor(() => expect(cards()).toHaveLength(7), { timeout: 15_000 });
    await waitFor(() => expect(forward()).not.toBeNull());
    expect(back()).toBeNull();
    fireEvent.click(cards()[2] as HTMLElement);
    const chosen = `${date(2)} 08:00`;

    fireEvent.click(forward() as HTMLElement);
    await waitFor(() => expect(firstDate()).toBe(dayjs(date(7)).format('LL')), { timeout: 15_000 });
    expect(back()).not.toBeNull();
    expect(forward()).not.toBeNull();
    // The chosen day is no longer among the drawn cards, yet the choice must survive the page
    // turn.
    expect(screen.getByTestId('chosen').textContent).toBe(chosen);

    fireEvent.click(forward() as HTMLElement);
    await waitFor(() => expect(firstDate()).toBe(dayjs(date(14)).format('LL')), {
      timeout: 15_000,
    });
    // The page date now equals now plus two weeks: the limit.
    expect(forward()).toBeNull();

    fireEvent.click(back() as HTMLElement);
    await waitFor(() => expect(firstDate()).toBe(dayjs(date(7)).format('LL')), { timeout: 15_000 });
    fireEvent.click(back() as HTMLElement);
    await waitFor(() => expect(firstDate()).toBe(dayjs(date(0)).format('LL')), { timeout: 15_000 });
    expect(back()).toBeNull();
    expect(getComputedStyle(cards()[2] as HTMLElement).backgroundColor).toBe(rgb('#f0805c'));
    expect(screen.getByTestId('chosen').textContent).toBe(chosen);
  }, 60_000);

  it('keeps the previous days in view while a page turn loads', async () => {
    render(<Host />);
    await waitFor(() => expect(forward()).not.toBeNull());
    // The empty function satisfies the compiler until the promise callback, which runs at once,
    // puts the real resolver in its place.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    standIn.override('GET', 'v1', 'dr_schedule/sch', async (ctx) => {
      await held;
      return ctx.ok([{ day_to: 1, start_time: '08:00', stop_time: '12:00', no_schedule: 0 }]);
    });
    // Counted before the click, so the wait below reacts to the new request and not to that of the
    // first load.
    const asked = requests('dr_schedule/sch').length;
    fireEvent.click(forward() as HTMLElement);
    // The turn has started: its first request is held at the stand-in.
    await waitFor(() => expect(requests('dr_schedule/sch').length).toBeGreaterThan(asked));
    // The reply is still held here, so the old first date proves that the cards were neither
    // cleared nor replaced by the placeholder.
    expect(firstDate()).toBe(dayjs(date(0)).format('LL'));
    release();
    await waitFor(() => expect(firstDate()).toBe(dayjs(date(7)).format('LL')), { timeout: 15_000 });
  });

  it('shows no forward control without an interval', async () => {
    standIn.override('GET', 'v1', 'dr_schedule/interval', (ctx) => ctx.reply('EMPTY', 'Tidak ada'));
    render(<Host />);
    await waitFor(() => expect(cards()).toHaveLength(7), { timeout: 15_000 });
    await waitFor(() => expect(requests('dr_schedule/interval')).toHaveLength(1));
    expect(forward()).toBeNull();
    expect(back()).toBeNull();
  });
});

describe('no schedule', () => {
  it.each([
    ['a weekly schedule the server does not give', 4101, false],
    ['a location of null', null, true],
  ])('%s: the toast and the empty text, the request sent', async (_case, locationId, isNull) => {
    if (!isNull) {
      standIn.override('GET', 'v1', 'dr_schedule/sch', (ctx) => ctx.reply('EMPTY', 'Kosong'));
    }
    render(<Host locationId={locationId} />);
    await screen.findByRole('alert');
    expect(screen.getByRole('alert').textContent).toBe('Belum terdapat jadwal yang tersedia');
    // One match is the toast and the other the text in place of the cards. No quota request may
    // follow a missing weekly schedule.
    expect(screen.getAllByText('Belum terdapat jadwal yang tersedia')).toHaveLength(2);
    expect(requests('dr_schedule/sch')).toHaveLength(1);
    expect(requests('dr_schedule/quota')).toHaveLength(0);
  });

  it('ends the placeholder when the first load fails, without a message', async () => {
    // Dropping the connection differs from a "FAILED" reply, which the page takes as an answer
    // about the day. The load ends at the first quota, so no holiday request follows and no toast
    // appears.
    standIn.override('GET', 'v1', 'dr_schedule/quota', (ctx) => ctx.raw({ drop: true }));
    render(<Host />);
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    await screen.findByText('Belum terdapat jadwal yang tersedia');
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(requests('holiday')).toHaveLength(0);
  });
});
