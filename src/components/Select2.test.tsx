/*
 * Renders the picker into a DOM and drives it with fired events, then checks three things: the
 * text on the field, the reports passed to the callbacks and the `checked` flags written into the
 * caller's own objects. The sheet tests follow one cycle: click the field, wait for the heading,
 * act on rows or buttons, wait for the heading to go. Those waits matter because the heading,
 * search box and rows are drawn only while the sheet stands fully open, so a row query made
 * straight after the opening click would find nothing.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { Select2, type PickerItem } from './Select2';

/**
 * A function rather than a constant, because the picker writes `checked` into these objects and a
 * shared list would carry one test's choice into the next. The id '3' is a string among numbers on
 * purpose: it exercises the comparison by type.
 */
const poli = (): PickerItem[] => [
  { id: 1, name: 'Poli Anak' },
  { id: 2, name: 'Poli Bedah Saraf' },
  { id: '3', name: 'Poli Mắt' },
  { id: 4, name: 'Poli Đa khoa' },
];

// Rows of the open sheet: the sheet is drawn after the field, so its texts come last.
const sheetRows = () => screen.queryAllByText(/^Poli /).map((el) => el.textContent);
/**
 * Once an item is chosen, its name can stand both on the field and in the sheet, where getByText
 * would throw on two matches. Taking the last match picks the row.
 */
const row = (name: string) => screen.getAllByText(name).at(-1)!;

/**
 * The text passed in must be what the field shows at that moment: the title, or the chosen item's
 * name after a choice. It must also match a single element, or getByText throws.
 */
async function openSheet(fieldText: string) {
  fireEvent.click(screen.getByText(fieldText));
  await screen.findByText('Pilih Poliklinik');
}

/**
 * The heading is drawn only in the 'shown' phase, so its absence tells that the sheet has started
 * to leave, not that its slide has ended. A test may therefore reopen the sheet mid-slide.
 */
async function closed() {
  await waitFor(() => expect(screen.queryByText('Pilih Poliklinik')).toBeNull());
}

describe('Select2 field text', () => {
  // Each row gives a case name, the list, the `value` prop and the expected field text. Together
  // they fix the order of precedence: a one-id array decides alone, even when it matches nothing,
  // and any other value falls back to the first flagged item, then to the title. So [77] with item
  // 4 flagged gives the title, while [1, 2] with item 4 flagged gives 'Poli Đa khoa'.
  it.each<[string, PickerItem[], unknown, string]>([
    ['the title when nothing is chosen', poli(), undefined, 'Poliklinik'],
    ['the item named by a one-id value', poli(), [2], 'Poli Bedah Saraf'],
    ['the title when the value names no item', poli(), [99], 'Poliklinik'],
    // Ids compare by value and type: 3 is not "3".
    ['the title for a value of the wrong id type', poli(), [3], 'Poliklinik'],
    [
      'the first flagged item of two',
      poli().map((p) => ({ ...p, checked: p.id === 2 || p.id === 4 })),
      undefined,
      'Poli Bedah Saraf',
    ],
    [
      'the flagged item when the value is not exactly one id',
      poli().map((p) => ({ ...p, checked: p.id === 4 })),
      [1, 2],
      'Poli Đa khoa',
    ],
    [
      'the title for an unknown one-id value even with a flagged item',
      poli().map((p) => ({ ...p, checked: p.id === 4 })),
      [77],
      'Poliklinik',
    ],
  ])('shows %s', (_case, data, value, shown) => {
    render(<Select2 isSelectSingle title="Poliklinik" data={data} value={value} />);
    const field = screen.getByRole('button');
    expect(field.textContent).toBe(shown);
  });

  // The choice is checked only for being different from the grey, so the dark colour can change
  // without breaking this test.
  it('shows the title in grey and a choice in dark text', () => {
    const { rerender } = render(<Select2 isSelectSingle title="Poliklinik" data={poli()} />);
    const grey = getComputedStyle(screen.getByText('Poliklinik')).color;
    rerender(<Select2 isSelectSingle title="Poliklinik" data={poli()} value={[1]} />);
    const dark = getComputedStyle(screen.getByText('Poli Anak')).color;
    expect(grey).toBe('rgb(128, 128, 128)');
    expect(dark).not.toBe(grey);
  });

  // The second render passes a new props object, which makes the picker read the flags again. No
  // `value` is given, so the flag on '3' alone decides the text.
  it('follows a new data list whose records carry flags, without a tap', () => {
    const { rerender } = render(<Select2 isSelectSingle title="Poliklinik" data={poli()} />);
    const next = poli().map((p) => ({ ...p, checked: p.id === '3' }));
    rerender(<Select2 isSelectSingle title="Poliklinik" data={next} />);
    expect(screen.getByRole('button').textContent).toBe('Poli Mắt');
  });
});

describe('Select2 single choice', () => {
  // Stands in for a screen that keeps one list for its whole life and redraws after each report.
  // The redraw hands the same array back in new props, so the picker must find its choice again
  // from the flags it wrote there.
  function Screen({ onSelect }: { onSelect: (ids: unknown[], items: PickerItem[]) => void }) {
    const [items] = useState(poli);
    const [, redraw] = useState(0);
    return (
      <Select2
        isSelectSingle
        title="Poliklinik"
        popupTitle="Pilih Poliklinik"
        data={items}
        onSelect={(ids, chosen) => {
          onSelect(ids, chosen);
          redraw((n) => n + 1);
        }}
      />
    );
  }

  it('chooses an item, writes the flags in place and un-chooses it on a second tap', async () => {
    const reports: [unknown[], PickerItem[]][] = [];
    // The items are copied as they arrive, because later taps change the flags on the same objects
    // and a stored reference would then show the newer state.
    render(<Screen onSelect={(ids, items) => reports.push([ids, items.map((i) => ({ ...i }))])} />);

    await openSheet('Poliklinik');
    fireEvent.click(screen.getByText('Poli Bedah Saraf'));
    await closed();
    expect(reports[0]).toEqual([[2], [{ id: 2, name: 'Poli Bedah Saraf', checked: true }]]);
    expect(screen.getByRole('button').textContent).toBe('Poli Bedah Saraf');

    await openSheet('Poli Bedah Saraf');
    fireEvent.click(screen.getByText('Poli Anak'));
    await closed();
    // Item 2 was flagged before this tap, so a report of [1] alone shows that a single choice
    // clears the earlier one.
    expect(reports[1]?.[0]).toEqual([1]);

    await openSheet('Poli Anak');
    // 'Poli Anak' is now on the field as well as in the list, hence the helper for the last match.
    fireEvent.click(row('Poli Anak'));
    await closed();
    expect(reports[2]).toEqual([[], []]);
    expect(screen.getByRole('button').textContent).toBe('Poliklinik');
  });

  it('keeps the search text after a backdrop tap and empties it after a choice', async () => {
    const typed: string[] = [];
    const reports: unknown[][] = [];
    render(
      <Select2
        isSelectSingle
        title="Poliklinik"
        popupTitle="Pilih Poliklinik"
        data={poli()}
        searchBoxTextChanged={(t) => typed.push(t)}
        onSelect={(ids) => reports.push(ids)}
      />,
    );
    await openSheet('Poliklinik');
    fireEvent.change(screen.getByPlaceholderText('Start typing...'), {
      target: { value: 'BEDAH-saraf' },
    });
    // The callback receives the text as typed, while the list still matches despite the different
    // case and the hyphen in place of a space.
    expect(typed).toEqual(['BEDAH-saraf']);
    expect(sheetRows()).toContain('Poli Bedah Saraf');
    expect(sheetRows()).not.toContain('Poli Anak');

    fireEvent.click(screen.getByLabelText('Tutup pilihan'));
    await closed();
    expect(reports).toEqual([]);

    await openSheet('Poliklinik');
    // The reopened sheet still filters by the old text. The field shows 'Poliklinik', which the
    // /^Poli / pattern does not match, so the one text found is a row.
    expect(sheetRows()).toEqual(['Poli Bedah Saraf']);
    fireEvent.click(row('Poli Bedah Saraf'));
    await closed();

    await openSheet('Poli Bedah Saraf');
    expect(screen.getByText('Poli Anak')).toBeTruthy();
    // Five, not four: the four rows of the unfiltered list plus the field, which now shows the
    // chosen name and matches the same pattern.
    expect(sheetRows()).toHaveLength(5);
    expect((screen.getByPlaceholderText('Start typing...') as HTMLInputElement).value).toBe('');
  });

  // Blanks count as no search and leave the full list in its order, whereas the full stop is
  // significant and makes 'poli.' match nothing.
  it.each([
    ['blanks only', '   ', ['Poli Anak', 'Poli Bedah Saraf', 'Poli Mắt', 'Poli Đa khoa']],
    ['plain letters for tone marks', 'MAT', ['Poli Mắt']],
    ['a plain d for the crossed d', 'da k', ['Poli Đa khoa']],
    ['a trailing full stop', 'poli.', []],
  ])('searches with %s', async (_case, text, expected) => {
    render(
      <Select2 isSelectSingle title="Poliklinik" popupTitle="Pilih Poliklinik" data={poli()} />,
    );
    await openSheet('Poliklinik');
    fireEvent.change(screen.getByPlaceholderText('Start typing...'), { target: { value: text } });
    expect(sheetRows()).toEqual(expected);
    if (expected.length === 0) expect(screen.getByText('No item to select')).toBeTruthy();
  });

  it('shows the empty-list text for an empty list', async () => {
    render(
      <Select2
        isSelectSingle
        title="Poliklinik"
        popupTitle="Pilih Poliklinik"
        listEmptyTitle="Data tidak ditemukan"
        showSearchBox={false}
        data={[]}
      />,
    );
    await openSheet('Poliklinik');
    expect(screen.getByText('Data tidak ditemukan')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Start typing...')).toBeNull();
  });
});

describe('Select2 multiple choice', () => {
  // Returns the list itself along with the recorded reports, so tests can read the flags the
  // picker writes in place. The parent never redraws here, so the picker has to keep its chips up
  // to date from its own state.
  function setup() {
    const items = poli();
    const selected: unknown[][] = [];
    const removed: unknown[][] = [];
    render(
      <Select2
        title="Poliklinik"
        popupTitle="Pilih Poliklinik"
        cancelButtonText="Batal"
        selectButtonText="Pilih"
        data={items}
        onSelect={(ids) => selected.push(ids)}
        onRemoveItem={(ids) => removed.push(ids)}
      />,
    );
    return { items, selected, removed };
  }

  it('reports the checked items in list order on confirm and shows them as chips', async () => {
    const { items, selected } = setup();
    await openSheet('Poliklinik');
    fireEvent.click(screen.getByText('Poli Đa khoa'));
    fireEvent.click(screen.getByText('Poli Anak'));
    fireEvent.click(screen.getByText('Poli Mắt'));
    fireEvent.click(screen.getByText('Poli Mắt'));
    expect(screen.getByRole('checkbox', { name: /Poli Anak/ }).getAttribute('aria-checked')).toBe(
      'true',
    );
    // Ticks alter the flags at once but are not reported until the confirm button is pressed.
    expect(selected).toEqual([]);
    fireEvent.click(screen.getByText('Pilih'));
    await closed();
    // The taps came as 4, 1, '3', '3'. The double tap on '3' cancels itself, and the rest come out
    // in list order, not tap order.
    expect(selected).toEqual([[1, 4]]);
    expect(items.map((i) => i.checked === true)).toEqual([true, false, false, true]);
    expect(screen.getByLabelText('Hapus Poli Anak')).toBeTruthy();
    expect(screen.getByLabelText('Hapus Poli Đa khoa')).toBeTruthy();
  });

  it('cancel puts the flags back to the preselection and reports nothing', async () => {
    const { items, selected } = setup();
    await openSheet('Poliklinik');
    fireEvent.click(screen.getByText('Poli Anak'));
    fireEvent.click(screen.getByText('Pilih'));
    await closed();

    // The field's opener lies beneath the chips, not around them.
    const opener = screen.getByRole('button', { name: 'Poliklinik' });
    expect(opener.contains(screen.getByLabelText('Hapus Poli Anak'))).toBe(false);
    fireEvent.click(opener);
    await screen.findByText('Pilih Poliklinik');
    fireEvent.click(row('Poli Anak'));
    fireEvent.click(row('Poli Bedah Saraf'));
    fireEvent.click(screen.getByText('Batal'));
    await closed();
    // The one report is from the first confirm. The second visit unticked item 1 and ticked item
    // 2, and cancelling undid both.
    expect(selected).toEqual([[1]]);
    expect(items.map((i) => i.checked === true)).toEqual([true, false, false, false]);
  });

  it('removing a chip clears its flag, reports the rest and leaves the sheet shut', async () => {
    const { items, removed } = setup();
    await openSheet('Poliklinik');
    fireEvent.click(screen.getByText('Poli Anak'));
    fireEvent.click(screen.getByText('Poli Bedah Saraf'));
    fireEvent.click(screen.getByText('Pilih'));
    await closed();

    act(() => {
      fireEvent.click(screen.getByLabelText('Hapus Poli Anak'));
    });
    // The report holds what remains chosen, not the item that was removed.
    expect(removed).toEqual([[2]]);
    expect(items[0]?.checked).toBe(false);
    expect(screen.queryByLabelText('Hapus Poli Anak')).toBeNull();
    expect(screen.queryByText('Pilih Poliklinik')).toBeNull();
  });
});
