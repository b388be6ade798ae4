/*
 * Checks both branches of the web `shareLink` by placing fake `share` and `clipboard` objects on
 * the global navigator.
 */
import { subscribeToasts, type ToastMessage } from './toast';
import { LINK_COPIED, shareLink } from './share.web';

const content = {
  title: 'Judul',
  message: 'https://example.test/app',
  url: 'https://example.test/app',
};

function nav(): Record<string, unknown> {
  return navigator as unknown as Record<string, unknown>;
}

afterEach(() => {
  // Without this removal the first test's `share` would remain, and the second test would never
  // reach the clipboard branch.
  delete nav().share;
  delete nav().clipboard;
});

describe('the web share sheet', () => {
  it('uses the Web Share API where there is one; closing it is no failure', async () => {
    // Only an error named `AbortError` counts as closing the sheet; the plain error further down
    // must reach the caller.
    const share = vi
      .fn()
      .mockRejectedValueOnce(Object.assign(new Error('closed'), { name: 'AbortError' }));
    nav().share = share;
    await expect(shareLink(content)).resolves.toBeUndefined();
    expect(share).toHaveBeenCalledWith({ title: 'Judul', text: content.message, url: content.url });

    share.mockRejectedValueOnce(new Error('Tidak dapat membagikan'));
    await expect(shareLink(content)).rejects.toThrow('Tidak dapat membagikan');
  });

  it('otherwise copies the link and says so', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    nav().clipboard = { writeText };
    const toasts: ToastMessage[] = [];
    const stop = subscribeToasts((t) => toasts.push(t));
    await shareLink(content);
    // The subscription is module-wide, so it ends here before the checks.
    stop();
    expect(writeText).toHaveBeenCalledWith(content.url);
    expect(toasts.map((t) => t.text)).toEqual([LINK_COPIED]);
  });
});
