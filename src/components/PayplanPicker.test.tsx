import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import { requestsDone, useStandIn } from '@/test/standIn';
import {
  NationalityPicker,
  PayplanPicker,
  RegionPicker,
  useNations,
  usePayplans,
  useRegions,
} from './PayplanPicker';

const standIn = useStandIn();

function Harness() {
  const plans = usePayplans('registration');
  const nations = useNations();
  const regions = useRegions();
  // The loaders are taken out so the effect depends on them and not on the hook's result object.
  // The request counts below rely on it running once: a second run would add another `payplan/1`.
  const { getParentPayplans, getDataBPJS, getPayplans } = plans;
  const { getNations } = nations;
  useEffect(() => {
    void getNations();
    void getParentPayplans();
    void getDataBPJS();
    void getPayplans('1');
  }, [getNations, getParentPayplans, getDataBPJS, getPayplans]);
  return (
    <View>
      <PayplanPicker plans={plans} />
      <NationalityPicker nations={nations} />
      <RegionPicker regions={regions} />
      <Text testID="held">
        {JSON.stringify({
          parent: plans.payplan_parent_id,
          plan: plans.payplan_id,
          bpjs: plans.isBpjsParent,
          nation: nations.nationality,
          region: regions.regional_cd,
        })}
      </Text>
    </View>
  );
}

/**
 * Parses the text anew on each call, so it can be polled inside `waitFor`. Null survives the JSON,
 * while an undefined field would be missing.
 */
const held = () =>
  JSON.parse(screen.getByTestId('held').textContent ?? '{}') as Record<string, unknown>;
/**
 * The dot after the slash demands an id: `payplan/57` counts, the bare `payplan` does not.
 */
const childRequests = () => standIn.requests.filter((r) => /^payplan\/./.test(r.routePath ?? ''));
const regionRequests = () => standIn.requests.filter((r) => r.routePath === 'region');

/**
 * The field's text must occur once on screen, or `getByText` throws. The item may occur twice, on
 * the field and in the list, so the last match is tapped. The closing wait matches whole texts:
 * "Pilih Model Jaminan" on an empty field does not hold it up.
 */
async function choose(field: string, item: string) {
  fireEvent.click(screen.getByText(field));
  fireEvent.click((await screen.findAllByText(item)).at(-1)!);
  await waitFor(() => expect(screen.queryByText('Model Jaminan')).toBeNull());
}

/**
 * Waits for the state and for both labels, because the tests tap those labels next.
 */
async function opened() {
  render(<Harness />);
  await waitFor(() => expect(held()).toMatchObject({ parent: '1', plan: 11 }));
  await screen.findByText('Umum (Biaya Sendiri)');
  await screen.findByText('Indonesia');
}

describe('the payment-plan picker', () => {
  it('starts on the self-pay parent with its first child, and takes a BPJS parent with its child', async () => {
    await opened();
    await choose('Umum (Biaya Sendiri)', 'BPJS Kesehatan');
    await waitFor(() => expect(held()).toMatchObject({ parent: '57', plan: 96, bpjs: true }));
    await choose('BPJS Kesehatan', 'Asuransi Swasta');
    await waitFor(() => expect(held()).toMatchObject({ parent: '3', plan: 31, bpjs: false }));
  });

  it('applies a child list only while its parent is still the chosen one', async () => {
    await opened();
    // Only the children of 57 are held back, by 400 ms, so the list of the next parent overtakes
    // them.
    standIn.override('GET', 'v1', 'payplan/:id', (ctx) => {
      const children = ctx.state.payplanChildren?.[ctx.params.id ?? ''] ?? [];
      return ctx.params.id === '57'
        ? ctx.raw({ json: ctx.ok(children), delayMs: 400 })
        : ctx.ok(children);
    });
    await choose('Umum (Biaya Sendiri)', 'BPJS Kesehatan');
    // The empty plan shows that the old child is dropped at once, before the new list arrives.
    await waitFor(() => expect(held()).toMatchObject({ parent: '57', plan: '' }));
    await choose('BPJS Kesehatan', 'Perusahaan Kerja Sama');
    await waitFor(() => expect(held()).toMatchObject({ parent: '4', plan: 41 }));
    // The late child list of the earlier parent has landed.
    await requestsDone();
    expect(held()).toMatchObject({ parent: '4', plan: 41 });
    // All three lists were asked for, so the late answer was ignored on arrival and not merely
    // never requested.
    expect(childRequests().map((r) => r.routePath)).toEqual([
      'payplan/1',
      'payplan/57',
      'payplan/4',
    ]);
  });

  it('shows again the plan the form holds when a load gets no grant', async () => {
    await opened();
    // Set after `opened`, so the first load still gets its grant and only the next one is refused.
    standIn.override('POST', 'base-v1', 'users/grant', (ctx) => ctx.reply(false, 'ditolak'));
    await choose('Umum (Biaya Sendiri)', 'Asuransi Swasta');
    await waitFor(() =>
      expect(screen.getAllByText('Umum (Biaya Sendiri)').length).toBeGreaterThan(0),
    );
    expect(screen.queryByText('Asuransi Swasta')).toBeNull();
    expect(held()).toMatchObject({ parent: '1', plan: 11 });
  });

  it('clears the parent and its plan when the chosen parent is tapped again', async () => {
    await opened();
    await choose('Umum (Biaya Sendiri)', 'Umum (Biaya Sendiri)');
    await waitFor(() => expect(held()).toMatchObject({ parent: null, plan: '' }));
    expect(screen.getByText('Pilih Model Jaminan')).toBeTruthy();
    // The one request is that of the first load; clearing the parent asks for nothing.
    expect(childRequests()).toHaveLength(1);
  });

  it('leaves the plan empty for a parent without children', async () => {
    await opened();
    await choose('Umum (Biaya Sendiri)', 'Jaminan Kesehatan Daerah');
    await waitFor(() => expect(held()).toMatchObject({ parent: '5', plan: '' }));
  });
});

describe('countries and regions', () => {
  it('starts on country 103 and takes another', async () => {
    await opened();
    await choose('Indonesia', 'Malaysia');
    await waitFor(() => expect(held().nation).toBe(131));
  });

  it('searches regions by the trimmed text of two letters or more', async () => {
    await opened();
    fireEvent.click(screen.getByText('Pilih Daerah'));
    const box = await screen.findByPlaceholderText('Cari nama daerah');
    fireEvent.change(box, { target: { value: 's' } });
    await requestsDone();
    // Checked once requests have settled, so a search sent for the single letter would have been
    // recorded.
    expect(regionRequests()).toHaveLength(0);
    fireEvent.change(box, { target: { value: '  sleman ' } });
    await screen.findByText(/Desa Caturtunggal/);
    // The exact list proves two things: the spaces were trimmed, and "s" was never sent.
    expect(regionRequests().map((r) => r.query.search)).toEqual(['sleman']);
    fireEvent.click(screen.getByText(/Desa Caturtunggal/));
    await waitFor(() => expect(held().region).toEqual(['3404012001']));
  });

  it('keeps showing the chosen region after a search that does not find it', async () => {
    await opened();
    fireEvent.click(screen.getByText('Pilih Daerah'));
    fireEvent.change(await screen.findByPlaceholderText('Cari nama daerah'), {
      target: { value: 'jebres' },
    });
    fireEvent.click(await screen.findByText(/Kelurahan Jebres/));
    await waitFor(() => expect(held().region).toEqual(['3372041001']));
    fireEvent.click(screen.getByText(/Kelurahan Jebres/));
    fireEvent.change(await screen.findByPlaceholderText('Cari nama daerah'), {
      target: { value: 'sleman' },
    });
    // The second search has now replaced the results, and Jebres is not what it looks for.
    await screen.findByText(/Desa Caturtunggal/);
    fireEvent.click(screen.getByLabelText('Tutup pilihan'));
    // With the list closed, the Jebres text found next can only be the field's own.
    await waitFor(() => expect(screen.queryByText(/Desa Caturtunggal/)).toBeNull());
    expect(screen.getByText(/Kelurahan Jebres/)).toBeTruthy();
    expect(held().region).toEqual(['3372041001']);
  });
});
