/*
 * Tests the dialog window together with the prompt, confirmation and loader bodies shown in it. A
 * host screen holds the flag, and the first group checks that nothing but a handler clearing that
 * flag closes the window. The later groups feed in odd titles and messages, stack two dialogs and
 * look at the loader's spinner, finding dialogs by role and name as a screen reader would. Tests
 * that must prove a dialog stays open advance fake timeouts past the fade, then return to real
 * ones.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import type { ReactNode } from 'react';
import { ConfirmDialog } from './ConfirmDialog';
import { DialogWindow, RenderPrompt, RenderPromptBtn } from './RenderPrompt';
import { RenderLoader } from './RenderLoader';
import { addBackListener, pressBack } from '@/platform/backHandler';

// A screen that follows the dialog contract: one flag, one window, handlers that clear the flag.
function Screen({ onAction }: { onAction: (what: string) => void }) {
  const [shown, setShown] = useState(false);
  return (
    <>
      <Text onPress={() => setShown(true)}>Buka</Text>
      <DialogWindow visible={shown}>
        {RenderPrompt(
          'Perhatian',
          'Apakah anda yakin?',
          <>
            <RenderPromptBtn value="Batal" color="darkgrey" onPress={() => setShown(false)} />
            <RenderPromptBtn
              value="   Ya   "
              color="#1E9AAF"
              onPress={() => {
                setShown(false);
                onAction('ya');
              }}
            />
            <RenderPromptBtn
              value="Lagi"
              color="#42B4F3"
              width={300}
              onPress={() => onAction('lagi')}
            />
          </>,
        )}
      </DialogWindow>
    </>
  );
}

/**
 * Waits instead of checking at once, because the window may still be fading after its flag is
 * cleared.
 */
const gone = () => waitFor(() => expect(screen.queryByText('Perhatian')).toBeNull());

/** Runs a closing dialog's fade out on fake timeouts, then gives the test real ones back. */
async function pastFade() {
  // Advances 400 ms inside act, so state updates made by the timeouts are applied before the next
  // check. Real timers return afterwards because `gone` polls on real time.
  await act(() => vi.advanceTimersByTimeAsync(400));
  vi.useRealTimers();
}
// Restores real timers even when a test fails before it reaches `pastFade`.
afterEach(() => vi.useRealTimers());

describe('dialog contract', () => {
  it('closes only through a handler that clears its flag', async () => {
    const actions: string[] = [];
    // Fakes just the two timeout functions; other clocks keep running. It comes before render so
    // that the dialog's timeouts are the fake ones.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<Screen onAction={(a) => actions.push(a)} />);
    expect(screen.queryByText('Perhatian')).toBeNull();
    fireEvent.click(screen.getByText('Buka'));
    expect(screen.getByText('Apakah anda yakin?')).toBeTruthy();

    // A handler that leaves the flag set keeps the dialog on screen.
    fireEvent.click(screen.getByText('Lagi'));
    // A dialog that was wrongly closing could still be in the document right after the click; past
    // the fade, finding it means it really stayed.
    await pastFade();
    expect(screen.getByText('Perhatian')).toBeTruthy();

    // A width passed by the caller changes nothing.
    expect(screen.getByText('Lagi').parentElement!.getAttribute('style') ?? '').not.toContain(
      '300',
    );

    // The label is shown exactly, blanks included.
    const ya = screen.getByText((_, el) => el?.textContent === '   Ya   ' && el.tagName === 'DIV');
    fireEvent.click(ya);
    await gone();
    // "Lagi" reported without closing the dialog and "Ya" reported once while closing it; "Batal"
    // was not pressed.
    expect(actions).toEqual(['lagi', 'ya']);
  });

  it('ignores the overlay, the Escape key and the back key', async () => {
    const backs: string[] = [];
    // Plays the part of the screen beneath: it records the back presses that get past the dialog.
    const release = addBackListener(() => {
      backs.push('screen');
      return true;
    });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(<Screen onAction={() => {}} />);
    fireEvent.click(screen.getByText('Buka'));

    // The title's grandparent is clicked as the overlay, outside any button.
    fireEvent.click(screen.getByText('Perhatian').parentElement!.parentElement!);
    fireEvent.keyDown(document, { key: 'Escape' });
    pressBack();
    await pastFade();
    expect(screen.getByText('Perhatian')).toBeTruthy();
    // An empty list shows that the open dialog kept the back press from the screen.
    expect(backs).toEqual([]);

    fireEvent.click(screen.getByText('Batal'));
    await gone();
    // With the dialog gone the same press reaches the screen's listener, so the dialog no longer
    // holds the key.
    pressBack();
    expect(backs).toEqual(['screen']);
    // Unmounting the tree does not remove this listener, so the test takes it off itself.
    release();
  });

  // Elsewhere RenderPrompt is called as a function with title, message and buttons in turn; here
  // the same three arrive as one props object. Both forms have to work.
  it('RenderPrompt works as a component with a view as its message', () => {
    render(
      <RenderPrompt
        title="Kontak"
        message={<Text>Hubungi CS</Text>}
        buttons={<RenderPromptBtn value="Mengerti" color="#1E9AAF" onPress={() => {}} />}
      />,
    );
    expect(screen.getByText('Kontak')).toBeTruthy();
    expect(screen.getByText('Hubungi CS')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mengerti' })).toBeTruthy();
  });
});

// Messages as outside data can bring them: a dialog shows texts and views, and nothing else.
const LONG = 'Model perangkat sangat panjang '.repeat(3400);
describe('dialog with outside data', () => {
  // A row holds the case name, the title, the message, the expected dialog name and the expected
  // message text. An object or a list shows as nothing, even when the list contains a text, while
  // 42 shows as "42". LONG is 31 characters repeated 3,400 times, 105,400 in all.
  it.each<[string, unknown, unknown, string, string]>([
    ['an object message', 'Perhatian', { model: 'x' }, 'Perhatian', ''],
    ['a list message', 'Perhatian', [{ a: 1 }, 'teks'], 'Perhatian', ''],
    ['a number message', 'Perhatian', 42, 'Perhatian', '42'],
    ['a message of 100,000 characters', 'Perhatian', LONG, 'Perhatian', LONG.trim()],
    ['an object title', { t: 1 }, 'Pesan', '', 'Pesan'],
  ])(
    'with %s renders, is named by its title and keeps its button apart',
    (_c, title, message, name, text) => {
      render(
        <DialogWindow visible>
          {RenderPrompt(
            title as string,
            message as ReactNode,
            <RenderPromptBtn value="Mengerti" color="#1E9AAF" onPress={() => {}} />,
          )}
        </DialogWindow>,
      );
      const dialog = screen.getByRole('dialog');
      const titleId = dialog.getAttribute('aria-labelledby');
      // Reads the name through the labelling element, so the empty name can be checked too. A
      // missing attribute gives null, which fails even where "" is expected.
      expect(titleId && document.getElementById(titleId)?.textContent).toBe(name);
      const box = screen.getByTestId('dialog-message');
      // Trimmed because LONG ends in a blank, which its expected text has lost.
      expect(box.textContent?.trim()).toBe(text);
      const button = screen.getByRole('button', { name: 'Mengerti' });
      // The button must be in the dialog but outside the message box, so that even a very long
      // message does not enclose it.
      expect(dialog.contains(button) && !box.contains(button)).toBe(true);
    },
  );

  // The three rows cover the sources of a name: a title, the loader's text and the loader's
  // fallback "Memuat".
  it.each<[string, ReactNode, string]>([
    [
      'the confirmation dialog by its title',
      <ConfirmDialog
        visible
        title="Apakah anda yakin ingin keluar?"
        cancelText="Tidak"
        confirmText="  Ya  "
        onCancel={() => {}}
        onConfirm={() => {}}
      />,
      'Apakah anda yakin ingin keluar?',
    ],
    [
      'the busy dialog by its text',
      <RenderLoader visible text="sedang memuat data" />,
      'sedang memuat data',
    ],
    ['the busy dialog without a text', <RenderLoader visible />, 'Memuat'],
  ])('names %s', (_c, dialog, name) => {
    render(dialog);
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
  });
});

describe('stacked dialogs', () => {
  it('keep their role and name beneath one another', () => {
    render(
      <>
        <DialogWindow visible>{RenderPrompt('Kontak', 'Hubungi CS', null)}</DialogWindow>
        <ConfirmDialog
          visible
          title="Apakah anda yakin ingin keluar?"
          cancelText="Tidak"
          confirmText="  Ya  "
          onCancel={() => {}}
          onConfirm={() => {}}
        />
      </>,
    );
    // getByRole skips elements hidden from assistive technology, so finding the lower dialog shows
    // that the upper one does not hide it.
    expect(screen.getByRole('dialog', { name: 'Kontak' })).toBeTruthy();
    expect(screen.getByRole('dialog', { name: 'Apakah anda yakin ingin keluar?' })).toBeTruthy();
  });
});

describe('RenderLoader', () => {
  it.each([
    ['with a text', 'sedang mengirim data', 'sedang mengirim data'],
    ['without a text', undefined, 'Memuat'],
  ])('has one progress bar, named, %s', (_case, text, name) => {
    render(<RenderLoader visible text={text} />);
    // Comparing the full list with the one named element fails on a second progress bar as well as
    // on a missing name.
    expect(screen.getAllByRole('progressbar')).toEqual([screen.getByRole('progressbar', { name })]);
  });

  it('shows the spinner with its text while visible', async () => {
    const { rerender } = render(<RenderLoader visible text="sedang memuat data" />);
    // The loader adds a blank after its text; getByText trims it, so the plain text matches.
    expect(screen.getByText('sedang memuat data')).toBeTruthy();
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
    rerender(<RenderLoader visible={false} text="sedang memuat data" />);
    await waitFor(() => expect(screen.queryByText('sedang memuat data')).toBeNull());
  });
});
