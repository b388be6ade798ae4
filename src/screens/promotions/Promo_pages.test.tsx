import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { navigationRef } from '@/app/navigation';
import { useStandIn } from '@/test/standIn';
import {
  currentRoute,
  seedPatients,
  settle,
  storedPatients,
} from '@/screens/home/homeParts/testApp';
import type { StoredPatient } from '@/storage/types';
import { openRoute } from './testRoute';

const standIn = useStandIn();
afterEach(() => settle());

const V = (person_id: number): StoredPatient => ({ person_id, type: 'VERIFIED' });
const N = (person_id: number): StoredPatient => ({ person_id, type: 'NEW' });
const TERMS = 'Syarat & Ketentuan';
/**
 * A function, so that it finds the button as it is now and not a node from an earlier render.
 */
const daftar = () => screen.getByRole('button', { name: 'Daftar' });

describe('Promo_Dynamic', () => {
  it.each([
    ['terms text', 301, true],
    ['empty terms', 304, false],
  ])('with %s shows the terms section: %s', async (_case, promoId, withTerms) => {
    await openRoute('Promo_Dynamic', { promo_id: promoId });
    // The terms heading also shows while no record has arrived, so looking for it before the
    // banner is there would make the result depend on timing.
    await screen.findByRole('img', { name: /^Banner / });
    expect(!!screen.queryByText(TERMS)).toBe(withTerms);
    expect(screen.queryByText('Daftar')).toBeNull();
  });

  it('leaves out terms that are null, and shows the heading while no record has arrived', async () => {
    // The 400 ms delay keeps a stretch without a record open, and the first check for the heading
    // has to fall into it. Once the title arrives, `tos_txt: null` must have removed the heading.
    standIn.override('GET', 'v1', 'promo/:id', (ctx) =>
      ctx.raw({
        json: { status: 'SUCCESS', data: { promo_title: 'Tanpa Syarat', tos_txt: null } },
        delayMs: 400,
      }),
    );
    await openRoute('Promo_Dynamic', { promo_id: 1 });
    expect(screen.getByText(TERMS)).toBeTruthy();
    await screen.findAllByText('Tanpa Syarat');
    expect(screen.queryByText(TERMS)).toBeNull();
  });

  it('reloads on every focus, sends the id plain and keeps its record when a reload is refused', async () => {
    await openRoute('Promo_Dynamic', { promo_id: 301 });
    await screen.findAllByText('Paket Medical Check Up Hemat');
    standIn.override('GET', 'v1', 'promo/:id', (ctx) => ctx.reply('EMPTY', 'x'));
    // Leaving for another screen and coming back gives the page its second focus without a second
    // mount.
    act(() => navigationRef.navigate('Bed'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Bed'));
    act(() => navigationRef.goBack());
    // One request comes from opening and one from the return. Matching the literal path
    // `promo/301` also proves that the id is not hashed.
    await waitFor(() =>
      expect(standIn.requests.filter((r) => r.routePath === 'promo/301')).toHaveLength(2),
    );
    // A counted request may still be waiting for its answer. The refusal has to be handled before
    // the kept title means anything.
    await settle();
    expect(screen.getAllByText('Paket Medical Check Up Hemat').length).toBeGreaterThan(0);
  });
});

describe('Promo_Static', () => {
  it('always shows the terms heading, also over terms that are null', async () => {
    await openRoute('Promo_Static', { promo_id: 305 });
    await screen.findAllByText('Konsultasi Gizi Keluarga');
    expect(screen.getByText(TERMS)).toBeTruthy();
  });

  // The last column is what storage holds after the pass: pending 9202 has become verified 5105,
  // and the unknown 99999 leaves an empty list. A device with nothing stored keeps null, not an
  // empty list.
  it.each([
    ['a verified profile', [V(5101)], 'Promo_Daftar', [V(5101)]],
    ['only a pending registration', [N(9201)], 'Promo_DaftarNew', [N(9201)]],
    ['a registration verified since', [N(9202)], 'Promo_Daftar', [V(5105)]],
    ['a profile the server no longer knows', [V(99999)], 'Promo_DaftarNew', []],
    ['nothing stored', null, 'Promo_DaftarNew', null],
  ])('with %s "Daftar" opens %s', async (_case, stored, target, after) => {
    if (stored) seedPatients(stored);
    await openRoute('Promo_Static', { promo_id: 302 });
    // Pressed until it leads somewhere: the page may still be sliding in.
    await waitFor(() => {
      // The button is disabled until the promotion and the profile pass are both there, so early
      // presses lead nowhere and the route never opens with ids missing.
      fireEvent.click(daftar());
      expect(currentRoute()).toEqual({
        name: target,
        params: { promo_id: 302, org_id: 15, location_id: 302 },
      });
    });
    expect(storedPatients()).toEqual(after);
  });

  it('keeps "Daftar" off after a failed pass, so a verified device is never sent to register', async () => {
    seedPatients([V(5101)]);
    standIn.override('GET', 'v1', 'person/:id', (ctx) => ctx.raw({ status: 500 }));
    await openRoute('Promo_Static', { promo_id: 302 });
    // This message shows that the pass has failed, and the title below that the promotion has
    // loaded. What keeps the button off is then the profiles that are still unknown.
    await screen.findByText('Terjadi kesalahan.');
    await screen.findAllByText('Vaksinasi Influenza');
    fireEvent.click(daftar());
    expect(daftar().getAttribute('aria-disabled')).toBe('true');
    expect(currentRoute()?.name).toBe('Promo_Static');
    expect(storedPatients()).toEqual([V(5101)]);
  });
});
