/*
 * Runs the useVisitSlots hook against a simulated API and watches the requests, the toasts and the
 * hook's state. The first group checks which date a polyclinic choice loads again. The second
 * holds back a failing reply to see whether its toast still appears once the picker is gone or a
 * newer load has finished.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ApiResult } from '@/api/result';
import type { ClinicSlot } from '@/api/schedule';
import { useToastTexts } from '@/test/toasts';
import { useStandIn } from '@/test/standIn';
import { CLINICS_FAILED, POLYCLINICS_FAILED, SCHEDULE_FAILED } from './rules';
import { useVisitSlots, type VisitSlots } from './useVisitSlots';

const standIn = useStandIn();
const toasts = useToastTexts();

/**
 * Only its identity matters: the test asks whether this very object is still the chosen slot.
 */
const heldSlot = { schedule_id: 9, location_id: 9, poly_nm: 'K' } as ClinicSlot;
const slotRequests = () => standIn.requests.filter((r) => r.routePath === 'dr-schedule/clinic');

describe('a polyclinic choice reloads the chosen date', () => {
  // The last column is the date expected in the new request; null means that no slot load may
  // start.
  it.each<[string, (slots: VisitSlots) => Promise<unknown> | void, string | null]>([
    ['a chip load that succeeded', (s) => s.getClinicsNew(101, '2027-01-06'), '2027-01-06'],
    ["the host's date", (s) => s.setChosenDate('2027-01-08'), '2027-01-08'],
    // Without a polyclinic the server refuses, and the date stays unchosen.
    ['a refused chip load', (s) => s.getClinicsNew(null, '2027-01-06'), null],
    [
      'a reset after a chosen date',
      async (s) => {
        // Awaited so that the date is really chosen before the reset; otherwise the case would not
        // show that the reset drops it.
        await s.getClinicsNew(101, '2027-01-06');
        s.reset();
      },
      null,
    ],
  ])('after %s', async (_case, before, reloaded) => {
    // With the 'schedule' variant a polyclinic choice does not return the strip to its first page.
    const { result } = renderHook(() => useVisitSlots({ variant: 'schedule' }));
    await act(async () => {
      await before(result.current);
    });
    // Chosen after the preparation, because a slot load in `before` would clear it again. The
    // requests are counted after that too, so only the later ones make a difference.
    act(() => result.current.handleSelectClinics(heldSlot));
    const asked = slotRequests().length;
    act(() => result.current.choosePolyclinic([105]));
    // A slot load clears the chosen slot as it starts; without one the slot stays.
    expect(result.current.chosenSlot).toBe(reloaded === null ? heldSlot : null);
    if (reloaded !== null) {
      await waitFor(() => expect(slotRequests()).toHaveLength(asked + 1));
      expect(slotRequests().at(-1)?.query).toMatchObject({
        org_id: '105',
        admission_dt: reloaded,
      });
    }
  });
});

/**
 * A promise's executor runs at once, so `open` is already the resolver when it is returned.
 */
function gate() {
  let open = () => {};
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

describe('a failed reply lands only while it is the newest and the picker is shown', () => {
  // Each row holds a name, a route, the failure toast, the body for later requests and the load
  // itself. The body must have the shape its route delivers, hence the object for the range.
  const loads: Array<
    [string, string, string, unknown, (s: VisitSlots) => Promise<ApiResult<unknown>>]
  > = [
    ['polyclinics', 'dr-schedule', POLYCLINICS_FAILED, [], (s) => s.getPolyclinics()],
    [
      'range',
      'dr-schedule/range/:page',
      SCHEDULE_FAILED,
      { schedule: [], previous: false, next: false },
      (s) => s.getSchNew(2),
    ],
    ['slots', 'dr-schedule/clinic', CLINICS_FAILED, [], (s) => s.getClinicsNew(101, '2027-01-06')],
  ];
  // Three loads times three moments give nine cases; the name and the moment come first to fill
  // the test title.
  const cases = loads.flatMap(([name, ...load]) =>
    (['shown', 'unmounted', 'superseded'] as const).map((when) => [name, when, ...load] as const),
  );

  it.each(cases)('%s, %s', async (_name, when, route, text, emptyReply, load) => {
    const held = gate();
    // Only the route's first request waits at the gate and ends in a 503; later ones are answered
    // at once.
    let calls = 0;
    standIn.override('GET', 'v2', route, async (ctx) => {
      if (calls++ > 0) return ctx.ok(emptyReply);
      await held.opened;
      return ctx.raw({ status: 503 });
    });
    // The 'admission' variant is needed here, as a failed polyclinic load gives no toast in the
    // others.
    const { result, unmount } = renderHook(() => useVisitSlots({ variant: 'admission' }));
    let first: Promise<ApiResult<unknown>> = Promise.resolve(undefined as never);
    // The load is started but not awaited: its reply is held until the gate opens, so waiting here
    // would never end.
    act(() => {
      first = load(result.current);
    });
    if (when === 'unmounted') unmount();
    // The second load finishes before the first is released, which makes the failing reply the
    // older one.
    if (when === 'superseded') {
      await act(async () => {
        await load(result.current);
      });
    }
    held.open();
    // The caller still receives the failure in all three cases; only the toast depends on the
    // moment.
    await act(async () => {
      expect((await first).ok).toBe(false);
    });
    expect(toasts.includes(text)).toBe(when === 'shown');
  });
});
