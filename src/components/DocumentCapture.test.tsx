import { act, renderHook } from '@testing-library/react';
import { subscribeToasts, type ToastMessage } from '@/platform/toast';
import { appFiles } from '@/platform/files';
import { PHOTO_NOT_SAVED, useDocumentCapture } from './DocumentCapture';

const writes = vi.hoisted(() => ({
  next: [] as Array<{ resolve: (uri: string) => void; reject: (e: Error) => void }>,
}));

vi.mock('@/platform/imageResizer', () => ({
  createResizedImage: async (_uri: string, width: number, height: number) => ({
    uri: `blob:${width}x${height}`,
    path: `/cache/${width}x${height}.jpg`,
    name: 'x.jpg',
    width,
    height,
    size: 1,
  }),
}));
vi.mock('./documentPdf', async (original) => ({
  ...(await original<typeof import('./documentPdf')>()),
  convert2PDF: () =>
    new Promise<string>((resolve, reject) => writes.next.push({ resolve, reject })),
}));

const photo = (width: number, height: number) => ({ base64: 'AAAA', uri: 'data:', width, height });

function toasts(): ToastMessage[] {
  const seen: ToastMessage[] = [];
  let stop = () => {};
  beforeEach(() => {
    seen.length = 0;
    stop = subscribeToasts((t) => seen.push(t));
  });
  afterEach(() => stop());
  return seen;
}

describe('useDocumentCapture', () => {
  beforeEach(() => {
    writes.next = [];
  });
  const seen = toasts();

  it('shows the photo at once and the PDF reference once it is written; a submission can wait for it', async () => {
    const { result } = renderHook(() => useDocumentCapture());
    await act(() => result.current.takePhoto('ktp', photo(1000, 1000)));
    expect(result.current.documents.ktp.photo?.uri).toBe('blob:1000x1000');
    expect(result.current.documents.ktp.pdf).toBe('');
    let waited = false;
    const wait = result.current.whenWritten().then(() => (waited = true));
    await Promise.resolve();
    expect(waited).toBe(false);
    await act(async () => {
      writes.next[0]?.resolve('file:///documents/ktp.pdf');
      await wait;
    });
    expect(waited).toBe(true);
    expect(result.current.documents.ktp.pdf).toBe('file:///documents/ktp.pdf');
  });

  it('drops the photo with a message when its PDF cannot be written', async () => {
    const { result } = renderHook(() => useDocumentCapture());
    await act(() => result.current.takePhoto('kartubpjs', photo(800, 600)));
    await act(async () => {
      writes.next[0]?.reject(new Error('disk full'));
      await result.current.whenWritten();
    });
    expect(result.current.documents.kartubpjs).toEqual({ photo: null, pdf: '' });
    expect(seen.map((t) => t.text)).toContain(PHOTO_NOT_SAVED);
  });

  it('says nothing once the form is gone when a PDF cannot be written, and still removes its files', async () => {
    const unlinked = vi.spyOn(appFiles, 'unlink');
    const released = vi.spyOn(appFiles, 'releaseUri');
    const { result, unmount } = renderHook(() => useDocumentCapture());
    await act(() => result.current.takePhoto('ktp', photo(700, 500)));
    unmount();
    await act(async () => writes.next[0]?.reject(new Error('disk full')));
    await vi.waitFor(() =>
      expect(unlinked.mock.calls.map(([path]) => path).sort()).toEqual(
        ['/cache/700x500.jpg', '/dazederidad/documents/ktp.pdf'].sort(),
      ),
    );
    expect(released).toHaveBeenCalledWith('blob:700x500');
    expect(seen.map((t) => t.text)).not.toContain(PHOTO_NOT_SAVED);
  });

  it('ignores the late write of a photo that was retaken meanwhile', async () => {
    const { result } = renderHook(() => useDocumentCapture());
    await act(() => result.current.takePhoto('skdp', photo(600, 800)));
    act(() => result.current.retake('skdp'));
    await act(async () => {
      writes.next[0]?.resolve('file:///documents/skdp.pdf');
      await result.current.whenWritten();
    });
    expect(result.current.documents.skdp).toEqual({ photo: null, pdf: '' });
  });

  it('removes each replaced photo on a retake and every file of the form once it is gone', async () => {
    const unlinked = vi.spyOn(appFiles, 'unlink');
    const released = vi.spyOn(appFiles, 'releaseUri');
    const { result, unmount } = renderHook(() => useDocumentCapture());
    const sizes: Array<[number, number]> = [
      [1000, 1000],
      [800, 600],
      [600, 800],
    ];
    for (const [index, [w, h]] of sizes.entries()) {
      if (index > 0) {
        act(() => result.current.retake('ktp'));
        // The retake lets go of the photo it replaces at once.
        const [pw, ph] = sizes[index - 1] ?? [0, 0];
        expect(released).toHaveBeenLastCalledWith(`blob:${pw}x${ph}`);
        expect(unlinked).toHaveBeenCalledWith(`/cache/${pw}x${ph}.jpg`);
      }
      await act(() => result.current.takePhoto('ktp', photo(w, h)));
    }
    unlinked.mockClear();
    unmount();
    // The PDFs are still being written: they are removed once they are there.
    await act(async () => writes.next.forEach((w) => w.resolve('file:///documents/ktp.pdf')));
    await vi.waitFor(() =>
      expect(unlinked.mock.calls.map(([path]) => path).sort()).toEqual(
        ['/cache/600x800.jpg', '/dazederidad/documents/ktp.pdf'].sort(),
      ),
    );
    expect(released).toHaveBeenCalledWith('blob:600x800');
  });
});
