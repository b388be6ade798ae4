/*
 * Checks what a route shows while its area chunk is pending, once it arrives and after a failed
 * fetch. Each test replaces a loader in `AREA_CHUNKS` before `open` mounts the app and navigates,
 * so the route gets stub screens that print their own name.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { TestApp } from '@/screens/home/homeParts/testApp';
import { useStandIn } from '@/test/standIn';
import { AREA_CHUNKS, type AreaScreens } from './areas';
import { navigationRef } from './navigation';

useStandIn();

/** An area chunk whose screens say which route they stand for. */
function stubArea<A extends 'visits' | 'promotions'>(names: string[]): AreaScreens<A> {
  return Object.fromEntries(
    names.map((name) => [name, () => <Text>{`Layar ${name}`}</Text>]),
  ) as AreaScreens<A>;
}

async function open(name: 'Ranap' | 'Tagihan') {
  render(<TestApp />);
  await screen.findByText('TAMBAH PASIEN');
  act(() => navigationRef.navigate(name, { patient_id: 7001 }));
}

describe('areas that load on demand', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows a loading view, then the screen of the route from its area', async () => {
    // The promise executor runs at once, so `arrive` is set before use; the chunk stays pending
    // until the test calls it.
    let arrive!: (screens: AreaScreens<'visits'>) => void;
    vi.spyOn(AREA_CHUNKS, 'visits').mockReturnValueOnce(new Promise((r) => (arrive = r)));
    await open('Ranap');
    expect(screen.getByLabelText('Memuat halaman')).toBeTruthy();
    await act(async () => arrive(stubArea<'visits'>(['Ranap', 'Riwayat'])));
    expect(await screen.findByText('Layar Ranap')).toBeTruthy();
    expect(screen.queryByLabelText('Memuat halaman')).toBeNull();
  });

  it('offers a retry when the area cannot be fetched, and loads it on "Coba lagi"', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The first call rejects and the second resolves, so the screen appears only if "Coba lagi"
    // calls the loader again instead of reusing the rejected promise.
    vi.spyOn(AREA_CHUNKS, 'promotions')
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValueOnce(stubArea<'promotions'>(['Tagihan']));
    await open('Tagihan');
    expect(await screen.findByText('Halaman gagal dimuat.')).toBeTruthy();
    fireEvent.click(screen.getByText('Coba lagi'));
    expect(await screen.findByText('Layar Tagihan')).toBeTruthy();
    expect(screen.queryByText('Halaman gagal dimuat.')).toBeNull();
  });
});
