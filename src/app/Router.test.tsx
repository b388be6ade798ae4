import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { raw } from '../../server';
import { gate } from '@/test/gate';
import { fakeSplashTimers, runSplash } from '@/test/splash';
import { useStandIn } from '@/test/standIn';
import { App } from './App';
import { navigationRef } from './navigation';

const standIn = useStandIn();

// The splash's seconds are the behaviour of its own test only: every test runs them out at once.
beforeEach(fakeSplashTimers);
afterEach(() => vi.useRealTimers());

/**
 * Call it straight after render: it expects the logo to be on screen still, then lets the splash
 * time pass.
 */
async function pastSplash() {
  expect(screen.getByLabelText('Logo Dazederidad')).toBeTruthy();
  await runSplash();
}

describe('start-up', () => {
  it('shows the splash for 2000 ms, then the tab bar on "Beranda"', async () => {
    render(<App />);
    // The two steps bracket SPLASH_MS: 1700 ms is still below 2000, and 500 more make 2200, just
    // past it.
    await runSplash({ ms: 1700, keepFake: true });
    expect(screen.getByLabelText('Logo Dazederidad')).toBeTruthy();
    expect(screen.queryByText('Beranda')).toBeNull();
    await runSplash({ ms: 500 });
    expect(await screen.findByText('Beranda')).toBeTruthy();
    expect(screen.queryByLabelText('Logo Dazederidad')).toBeNull();
    // The maintenance check carries neither a grant nor the device id.
    const check = standIn.requests.find((r) => r.routePath === 'maintenance');
    expect(check?.headers['device-id']).toBeUndefined();
    expect(check?.headers['authorization']).toBeUndefined();
  });

  it.each([
    ['the text "true"', 'true'],
    ['the number 1', 1],
    ['false', false],
  ])('a maintenance status of %s keeps the gate closed', async (_name, status) => {
    // The text "true" and the number 1 are both truthy, so a loose check would show the notice for
    // them.
    standIn.override('GET', 'v1', 'maintenance', () => raw({ json: { status, message: 'x' } }));
    render(<App />);
    await pastSplash();
    expect(await screen.findByText('Beranda')).toBeTruthy();
    expect(screen.queryByText('Under Maintenance!')).toBeNull();
  });

  it('a late maintenance answer replaces every open screen by the notice', async () => {
    // The answer is held until the screens are open.
    const held = gate();
    // Holding the answer lets the splash end with the maintenance flag still false, so the main
    // routes open first.
    standIn.override('GET', 'v1', 'maintenance', async () => {
      await held.passed;
      return raw({ json: { status: true, message: 'x' } });
    });
    render(<App />);
    await pastSplash();
    await screen.findByText('Beranda');
    act(() => navigationRef.navigate('Info_Kesehatan'));
    act(() => navigationRef.navigate('Detail_Informasi'));
    // The three are TabNav, Info_Kesehatan and Detail_Informasi.
    expect(navigationRef.getRootState()?.routes).toHaveLength(3);
    held.open();
    expect(await screen.findByText('Under Maintenance!')).toBeTruthy();
    expect(
      screen.getByText('Mohon maaf atas ketidaknyamanannya, sistem kami sedang dalam maintenance.'),
    );
    expect(screen.queryByText('Beranda')).toBeNull();
    // Once the flag is set, Router stops rendering the main routes, so the navigator drops their
    // entries and only the gate's own route remains.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Maintenance']);
  });

  it('maintenance wins over a needed update', async () => {
    // Both conditions hold at once here; Router tests maintenance before update, so the order of
    // that expression decides the result.
    standIn.state.maintenance = true;
    standIn.state.storeVersion = '99.0.0';
    render(<App />);
    await pastSplash();
    expect(await screen.findByText('Under Maintenance!')).toBeTruthy();
    expect(screen.getByText('Keluar')).toBeTruthy();
  });

  it('a newer store version shows the update screen', async () => {
    standIn.state.storeVersion = '99.0.0';
    render(<App />);
    await pastSplash();
    expect(await screen.findByText('Versi terbaru telah tersedia')).toBeTruthy();
    expect(screen.getByText('Perbarui Sekarang')).toBeTruthy();
  });

  it('with no network the splash leads to the tab bar', async () => {
    // With the server closed neither check can turn its flag on, and the gate falls through to the
    // main routes.
    await standIn.close();
    render(<App />);
    await pastSplash();
    expect(await screen.findByText('Beranda')).toBeTruthy();
  });

  it('a rooted device gets only the integrity notice', async () => {
    // Set before rendering, since Router asks about the device in its render and puts that answer
    // ahead of maintenance and update.
    (globalThis as { __dazederidadRooted?: boolean }).__dazederidadRooted = true;
    try {
      render(<App />);
      await pastSplash();
      expect(await screen.findByText('Perangkat Tidak Aman')).toBeTruthy();
      expect(screen.queryByText('Beranda')).toBeNull();
    } finally {
      // The global outlives the test, so it is removed even when an assertion fails; otherwise
      // later tests would get the notice too.
      delete (globalThis as { __dazederidadRooted?: boolean }).__dazederidadRooted;
    }
  });
});

describe('tab bar', () => {
  it('shows the five tabs with their headers', async () => {
    render(<App />);
    await pastSplash();
    await screen.findByText('Beranda');
    // The fifth tab draws no label text, so it is found below by its accessibility label.
    for (const label of ['Beranda', 'Jadwal', 'Bed', 'Infokes']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    fireEvent.click(screen.getByLabelText('Tambah Pasien'));
    // The middle tab's route is one blank; its header says "Pasien".
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(' '));
    expect(screen.getAllByText('Pasien').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByText('Infokes'));
    // With a space this is the tab's route; Info_Kesehatan with an underscore is a separate route
    // of the stack.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Info Kesehatan'));
    // The tab holds the leaflet feed, not the hospital information page.
    expect(screen.queryByText('More...')).toBeNull();
  });

  it('returns to a screen already on the stack instead of pushing a copy', async () => {
    const { openRoute } = await import('./navigation');
    render(<App />);
    await pastSplash();
    await screen.findByText('Beranda');
    const nav = { navigate: navigationRef.navigate as never };
    act(() => openRoute(nav, 'Info_Kesehatan'));
    act(() => openRoute(nav, 'Detail_Informasi'));
    // A plain header: the route's title and an Indonesian back button.
    expect(await screen.findAllByText('Detail Informasi')).not.toHaveLength(0);
    expect(screen.getAllByLabelText('Kembali').length).toBeGreaterThan(0);
    // openRoute passes pop, so the stack goes back to the existing entry and drops
    // Detail_Informasi; without it a second Info_Kesehatan would land on top.
    act(() => openRoute(nav, 'Info_Kesehatan'));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'TabNav',
      'Info_Kesehatan',
    ]);
  });
});

// Hoisted above the imports despite its place at the end, so App already gets the stub when it
// loads.
vi.mock('@/platform/exitApp', () => ({ exitApp: vi.fn() }));
