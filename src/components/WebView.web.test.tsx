/*
 * Checks how a fetched page is turned into the frame's document, which rights the frame gets and
 * what is on screen during loading. The document tests parse the produced HTML again and look at
 * its elements, so they do not depend on exact markup. Network access is replaced by a spy on the
 * global `fetch` wherever a page is loaded.
 */
import { render, screen } from '@testing-library/react';
import {
  errorDocument,
  loadFirstPage,
  prepareDocument,
  WebView,
  WEB_VIEW_SANDBOX,
} from './WebView.web';

/**
 * The closing slash matters to relative addresses: "katalog" resolves to /farmasi/katalog, and
 * "../toko/" to /toko/.
 */
const PAGE = 'https://shop.example/farmasi/';

function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

describe('the web view document', () => {
  it('is based at the page address, before anything else in the head', () => {
    const doc = parse(
      prepareDocument(
        '<html><head><link rel="stylesheet" href="a.css"></head></html>',
        'text/html',
        PAGE,
      ),
    );
    // First place is essential: a stylesheet link standing before the base element would be
    // resolved without it.
    expect(doc.head.firstElementChild?.outerHTML).toBe(`<base href="${PAGE}">`);
    expect(doc.querySelectorAll('base')).toHaveLength(1);
  });

  it("keeps the page's own base, resolved against its address", () => {
    const doc = parse(prepareDocument('<head><base href="../toko/"></head>', 'text/html', PAGE));
    expect(doc.querySelector('base')?.getAttribute('href')).toBe('https://shop.example/toko/');
  });

  // A null target means that the attribute must be absent. The http case has the same host but
  // another scheme, hence another origin, so it counts as outside.
  it.each([
    ['a relative link', 'katalog', null],
    ['a link on the same host', 'https://shop.example/keranjang', null],
    ['a fragment', '#atas', null],
    ['another host', 'https://www.who.int/', '_blank'],
    ['the same host on another scheme', 'http://shop.example/', '_blank'],
    ['a phone number', 'tel:0274123', '_blank'],
    ['a mail address', 'mailto:apotek@shop.example', '_blank'],
  ])('opens %s %s', (_case, href, target) => {
    const doc = parse(prepareDocument(`<a href="${href}">x</a>`, 'text/html', PAGE));
    const link = doc.querySelector('a')!;
    expect(link.getAttribute('target')).toBe(target);
    expect(link.getAttribute('rel')).toBe(target ? 'noopener noreferrer' : null);
  });

  it('sends a form to another host outside, and keeps a form on the shop inside', () => {
    const doc = parse(
      prepareDocument(
        '<form action="https://pay.example/"></form><form action="cari"></form>',
        'text/html',
        PAGE,
      ),
    );
    const [away, home] = Array.from(doc.querySelectorAll('form'));
    expect(away?.getAttribute('target')).toBe('_blank');
    expect(home?.getAttribute('target')).toBeNull();
  });

  it('shows a page that is no HTML as text, escaped', () => {
    const html = prepareDocument('{"a":"<b>"}', 'application/json', PAGE);
    const doc = parse(html);
    // Reading `textContent` undoes the escaping, so the original body must come back unchanged.
    expect(doc.querySelector('pre')?.textContent).toBe('{"a":"<b>"}');
    expect(doc.querySelector('b')).toBeNull();
  });

  it('gives the frame no same-origin access and no hold on the app page', () => {
    const flags = WEB_VIEW_SANDBOX.split(' ');
    expect(flags).not.toContain('allow-same-origin');
    expect(flags).not.toContain('allow-top-navigation');
    expect(flags).toEqual(expect.arrayContaining(['allow-forms', 'allow-popups']));
  });

  it('fetches the first page with the headers, and shows its own error page when it cannot', async () => {
    // The replies are used up in order: the first call gets the page, the second the network
    // error. The two `loadFirstPage` calls below rely on that order.
    const fetchMock = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(
        new Response('<p>halo</p>', { headers: { 'Content-Type': 'text/html' } }),
      )
      .mockRejectedValueOnce(new TypeError('offline'));
    const html = await loadFirstPage({ uri: PAGE, headers: { 'x-one': '1' } });
    expect(fetchMock.mock.calls[0]?.[1]?.headers).toEqual({ 'x-one': '1' });
    expect(parse(html).querySelector('p')?.textContent).toBe('halo');
    expect(await loadFirstPage({ uri: PAGE })).toBe(errorDocument(PAGE));
    vi.restoreAllMocks();
  });
});

describe('the web view while its page loads', () => {
  afterEach(() => vi.restoreAllMocks());

  // The two rows reach different frames: headers lead to the fetched one, a media origin without
  // headers to the direct one.
  it.each([
    ['a fetched page', { uri: PAGE, headers: { 'x-test': '1' } }, undefined],
    ['a page of the media origin', { uri: PAGE }, 'https://shop.example'],
  ])('shows one progress bar, named "Memuat halaman", for %s', (_case, source, mediaOrigin) => {
    // A promise that never settles holds the fetched frame in its loading state for the whole
    // test.
    vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise(() => {}));
    render(<WebView source={source} startInLoadingState mediaOrigin={mediaOrigin} />);
    // Comparing the full list with the one named bar checks both the count and the name.
    expect(screen.getAllByRole('progressbar')).toEqual([
      screen.getByRole('progressbar', { name: 'Memuat halaman' }),
    ]);
    expect(screen.queryAllByLabelText('Memuat halaman')).toHaveLength(1);
  });
});
