import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useStandIn } from '@/test/standIn';

/**
 * `vi.mock` calls are moved above the ordinary statements, so the spies their factories read are
 * created with `vi.hoisted` to exist by then.
 */
const updates = vi.hoisted(() => ({
  checkNeedsUpdate: vi.fn(),
  startUpdate: vi.fn(),
  openLink: vi.fn(),
}));

vi.mock('@/platform/inAppUpdate', () => ({
  // The screen's module keeps one update object for its lifetime, so the factory hands out shared
  // spies that each test can program anew.
  createInAppUpdates: () => ({
    checkNeedsUpdate: updates.checkNeedsUpdate,
    startUpdate: updates.startUpdate,
  }),
}));
vi.mock('@/platform/links', () => ({ openLink: updates.openLink }));

/**
 * Loading this module already calls `createInAppUpdates`, so the mocks have to be in place first.
 */
const { Update } = await import('./Update');
const standIn = useStandIn();

describe('"Perbarui Sekarang"', () => {
  beforeEach(() => {
    // Clears the calls counted by the previous test; the lines after it make starting and opening
    // succeed by default.
    vi.clearAllMocks();
    updates.startUpdate.mockResolvedValue(undefined);
    updates.openLink.mockResolvedValue(true);
  });

  it('starts the update when the update service says so', async () => {
    updates.checkNeedsUpdate.mockResolvedValue({ shouldUpdate: true });
    render(<Update />);
    fireEvent.click(screen.getByText('Perbarui Sekarang'));
    await waitFor(() => expect(updates.startUpdate).toHaveBeenCalledTimes(1));
    expect(updates.openLink).not.toHaveBeenCalled();
  });

  it('opens the store page when the update service reports no update', async () => {
    updates.checkNeedsUpdate.mockResolvedValue({ shouldUpdate: false });
    const listing = (await (await fetch(`${standIn.url}/platform/store/listing`)).json()) as {
      url: string;
    };
    render(<Update />);
    fireEvent.click(screen.getByText('Perbarui Sekarang'));
    await waitFor(() => expect(updates.openLink).toHaveBeenCalledWith(listing.url));
    expect(updates.startUpdate).not.toHaveBeenCalled();
  });

  it.each(['javascript:alert(document.cookie)', 'intent://x#Intent;end', ''])(
    'opens no store page whose address is %j',
    async (url) => {
      updates.checkNeedsUpdate.mockResolvedValue({ shouldUpdate: false });
      standIn.override('GET', 'platform', 'store/listing', () => ({ version: '9.9.9', url }));
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      render(<Update />);
      fireEvent.click(screen.getByText('Perbarui Sekarang'));
      // The log line marks the end of the flow. Without this wait, the next check would pass
      // before the address had been looked up.
      await waitFor(() => expect(warn).toHaveBeenCalledWith('[dazederidad] update failed: Error'));
      expect(updates.openLink).not.toHaveBeenCalled();
      expect(screen.getByText('Perbarui Sekarang')).toBeTruthy();
    },
  );

  it('stays on the screen, pressable again, when a step fails', async () => {
    // The two results queue up: the first press gets the rejection, the second the update.
    updates.checkNeedsUpdate.mockRejectedValueOnce(new Error('offline'));
    updates.checkNeedsUpdate.mockResolvedValueOnce({ shouldUpdate: true });
    render(<Update />);
    fireEvent.click(screen.getByText('Perbarui Sekarang'));
    await waitFor(() => expect(updates.checkNeedsUpdate).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByText('Perbarui Sekarang'));
    await waitFor(() => expect(updates.startUpdate).toHaveBeenCalledTimes(1));
    expect(screen.getByText('Versi terbaru telah tersedia')).toBeTruthy();
  });
});
