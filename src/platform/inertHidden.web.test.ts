/*
 * Checks that the inert mark follows aria-hidden on a small tree built afresh for each test. The
 * observer is started on that tree in beforeEach, so the first test sees the initial pass and the
 * others change the DOM, wait for flush and then look at the marks.
 */
import { keepHiddenScreensInert } from './inertHidden.web';

// The observer's records arrive in a microtask queued by the change, so one queued after it follows.
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('keepHiddenScreensInert', () => {
  let root: HTMLElement;
  let stop: () => void;
  beforeEach(() => {
    root = document.createElement('div');
    root.innerHTML =
      '<div id="behind" aria-hidden="true"><button>Kembali</button></div>' +
      '<div id="front" aria-hidden="false"><button>Oke</button></div>' +
      '<div id="own" inert><button>Tutup</button></div>';
    document.body.append(root);
    stop = keepHiddenScreensInert(root);
  });
  // Disconnects the observer before its tree goes, so none outlives its test.
  afterEach(() => {
    stop();
    root.remove();
  });
  const el = (id: string) => root.querySelector(`#${id}`)!;

  it('makes what is hidden inert at once, and nothing else', () => {
    expect(el('behind').hasAttribute('inert')).toBe(true);
    expect(el('front').hasAttribute('inert')).toBe(false);
  });

  it('follows a screen going behind and coming back to the front', async () => {
    el('front').setAttribute('aria-hidden', 'true');
    el('behind').setAttribute('aria-hidden', 'false');
    await flush();
    expect(el('front').hasAttribute('inert')).toBe(true);
    expect(el('behind').hasAttribute('inert')).toBe(false);
    // A missing aria-hidden counts as visible, just like "false".
    el('front').removeAttribute('aria-hidden');
    await flush();
    expect(el('front').hasAttribute('inert')).toBe(false);
  });

  it('marks hidden screens that are added later, also deep inside what is added', async () => {
    const added = document.createElement('section');
    // The observer reports only the added section, so the hidden element two levels down is found
    // by searching inside it.
    added.innerHTML = '<div><div id="later" aria-hidden="true"><a href="#">x</a></div></div>';
    root.append(added);
    await flush();
    expect(el('later').hasAttribute('inert')).toBe(true);
  });

  it('leaves an inert mark it did not set', async () => {
    // The element is already inert here, so the mark is not recorded as the function's own and
    // survives the change back.
    el('own').setAttribute('aria-hidden', 'true');
    await flush();
    el('own').setAttribute('aria-hidden', 'false');
    await flush();
    expect(el('own').hasAttribute('inert')).toBe(true);
  });
});
