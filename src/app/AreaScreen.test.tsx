import { act, fireEvent, render, screen } from '@testing-library/react';
import { TestApp } from '@/screens/home/homeParts/testApp';
import { useStandIn } from '@/test/standIn';
import { AREA_CHUNKS } from './areas';
import { navigationRef } from './navigation';

useStandIn();

async function open(name: 'Ranap' | 'Tagihan') {
  render(<TestApp />);
  await screen.findByText('TAMBAH PASIEN');
  act(() => navigationRef.navigate(name, { patient_id: 7001 }));
}

describe('areas that load on demand', () => {
  it('shows a loading view, then the screen of the route from its area', async () => {
    await open('Ranap');
    expect(screen.getByLabelText('Memuat halaman')).toBeTruthy();
    expect(await screen.findByTestId('ranap')).toBeTruthy();
  });

  it('offers a retry when the area cannot be fetched, and loads it on "Coba lagi"', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(AREA_CHUNKS, 'promotions').mockRejectedValueOnce(new TypeError('offline'));
    await open('Tagihan');
    fireEvent.click(await screen.findByText('Coba lagi'));
    expect(await screen.findByTestId('bill-list')).toBeTruthy();
    expect(screen.queryByText('Halaman gagal dimuat.')).toBeNull();
    vi.restoreAllMocks();
  });
});
