/*
 * Drives ConfirmPrompt through a small host screen that owns the visibility flag, so a test goes
 * from the opening text to the dialog and on to the answer. As the dialog keeps no state, it
 * disappears because the host's handlers clear the flag. The first test looks at the name, order
 * and colours, the second at which handler a button runs.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { ConfirmPrompt } from './PromptDialog';

// A screen owning one question: the flag is its own, the answers clear it.
function Asking({ onAnswer }: { onAnswer: (answer: string) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Text onPress={() => setOpen(true)}>Tanya</Text>
      <ConfirmPrompt
        visible={open}
        title="Perhatian"
        message="Apakah anda yakin?"
        cancel="Batal"
        onCancel={() => {
          setOpen(false);
          onAnswer('batal');
        }}
        confirm="   Ya   "
        confirmColor="#1E9AAF"
        onConfirm={() => {
          setOpen(false);
          onAnswer('ya');
        }}
      />
    </>
  );
}

describe('ConfirmPrompt', () => {
  it('is shown only while its flag is set, named by its title, the way back first', () => {
    render(<Asking onAnswer={() => {}} />);
    expect(screen.queryByText('Perhatian')).toBeNull();
    fireEvent.click(screen.getByText('Tanya'));
    const dialog = screen.getByRole('dialog', { name: 'Perhatian' });
    expect(within(dialog).getByText('Apakah anda yakin?')).toBeTruthy();
    const buttons = within(dialog).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['Batal', '   Ya   ']);
    // Computed colours come back as rgb: #1E9AAF gives 30, 154, 175. The grey is the default
    // cancel colour, since Asking passes none.
    expect(buttons.map((b) => getComputedStyle(b).backgroundColor)).toEqual([
      'rgb(169, 169, 169)',
      'rgb(30, 154, 175)',
    ]);
  });

  it.each([
    ['Batal', 'batal'],
    ['   Ya   ', 'ya'],
  ])('"%s" runs only its own handler and closes', async (label, answer) => {
    const answers: string[] = [];
    render(<Asking onAnswer={(a) => answers.push(a)} />);
    fireEvent.click(screen.getByText('Tanya'));
    // The accessible name carries no outer blanks, so "   Ya   " has to be looked up as "Ya".
    fireEvent.click(screen.getByRole('button', { name: label.trim() }));
    await waitFor(() => expect(screen.queryByText('Perhatian')).toBeNull());
    // Comparing the whole array catches a second call as well as a wrong handler.
    expect(answers).toEqual([answer]);
  });
});
