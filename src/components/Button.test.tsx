/*
 * Renders `Button` to the DOM and checks the computed colours, the accessible name and the press
 * count for its enabled and disabled states, then a caller's overrides of shape, label colour and
 * name.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Button } from './Button';

const colourOf = (el: HTMLElement) => getComputedStyle(el).backgroundColor;

describe('Button', () => {
  // Each row gives the extra props, then the expected fill, label colour and number of presses.
  // The fill is #42B4F3 in decimal (0x42 = 66, 0xB4 = 180, 0xF3 = 243) until `disabled` swaps in
  // the muted grey.
  it.each<[string, { disabled?: boolean; textColor?: string }, string, string, number]>([
    ['enabled', {}, 'rgb(66, 180, 243)', 'rgb(255, 255, 255)', 1],
    [
      'enabled, with its own label colour',
      { textColor: '#1E9AAF' },
      'rgb(66, 180, 243)',
      'rgb(30, 154, 175)',
      1,
    ],
    ['disabled', { disabled: true }, 'rgb(128, 128, 128)', 'rgb(255, 255, 255)', 0],
  ])('%s: fill, label and presses', (_case, props, fill, label, presses) => {
    const onPress = vi.fn();
    render(<Button title="  Daftar  " backgroundColor="#42B4F3" onPress={onPress} {...props} />);
    // The role query trims the name, so the padded title is found as 'Daftar' while the text
    // itself keeps its spaces.
    const button = screen.getByRole('button', { name: 'Daftar' });
    expect(colourOf(button)).toBe(fill);
    const text = button.firstElementChild as HTMLElement;
    expect(text.textContent).toBe('  Daftar  ');
    expect(getComputedStyle(text).color).toBe(label);
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(button.getAttribute('aria-disabled')).toBe(props.disabled ? 'true' : null);
  });

  it("keeps a caller's own shape and label colour over its defaults", () => {
    render(
      <Button
        title="Tidak"
        backgroundColor="darkgrey"
        style={{ borderRadius: 20, paddingVertical: 12 }}
        textStyle={{ color: 'black' }}
        accessibilityLabel="Tidak, kembali"
      />,
    );
    const button = screen.getByRole('button', { name: 'Tidak, kembali' });
    expect(getComputedStyle(button).borderTopLeftRadius).toBe('20px');
    expect(getComputedStyle(button).paddingTop).toBe('12px');
    // `textStyle` comes last in the label's style list, so its black beats the default white.
    expect(getComputedStyle(screen.getByText('Tidak')).color).toBe('rgb(0, 0, 0)');
  });
});
