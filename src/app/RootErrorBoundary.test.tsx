/*
 * Checks that a render error is caught, replaced by a fallback and logged without the data it
 * carried. The first test breaks a real route inside the whole App and follows the way back home;
 * the others use ErrorBoundary and faultyComponent directly.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { ErrorBoundary, faultyComponent } from '@/components/ErrorBoundary';
import { fakeSplashTimers, runSplash } from '@/test/splash';
import { requestsDone, useStandIn } from '@/test/standIn';
import { App } from './App';
import { navigationRef } from './navigation';
import { FAULT_BUTTON, FAULT_TEXT } from './RootErrorBoundary';

useStandIn();

// A screen that fails to draw on what it was given, as a screen may on data it did not expect.
const fault = { on: true };
// Vitest hoists this call above the imports, but fault is read only while the screen renders, when
// the constant has its value.
vi.mock('@/screens/home/Data_Pasien', () => ({
  Data_Pasien: function Data_Pasien() {
    if (fault.on) throw new TypeError('cannot read "pasien-4417 Budi Santoso"');
    return null;
  },
}));

beforeEach(() => {
  fault.on = true;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('root error boundary', () => {
  it('shows a short message in place of a faulty screen, logs no data, and leads back home', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fakeSplashTimers();
    render(<App />);
    await runSplash();
    await screen.findByText('Beranda');
    act(() => navigationRef.navigate('Info_Kesehatan'));
    act(() => navigationRef.navigate('Data_Pasien'));

    expect(await screen.findByText(FAULT_TEXT)).toBeTruthy();
    const logged = warn.mock.calls.flat().join('\n');
    expect(logged).toContain('screen render in Data_Pasien failed: TypeError');
    expect(logged).not.toMatch(/4417|Budi|cannot read/);

    // The fault stays on here, so home returns because the navigation is drawn anew, not because
    // the screen recovered.
    fireEvent.click(screen.getByRole('button', { name: FAULT_BUTTON }));
    await screen.findByText('Beranda');
    // The stack was TabNav, Info_Kesehatan, Data_Pasien; a lone TabNav shows that the old history
    // went with it.
    await waitFor(() =>
      expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['TabNav']),
    );
    expect(screen.queryByText(FAULT_TEXT)).toBeNull();
    // The home tab drawn afresh loads as on a start.
    expect(await screen.findByLabelText('Banner Health Shop Farmasi')).toBeTruthy();
    await requestsDone();
  });

  // An Error is logged by its name and other values by their typeof, so the text "pasien 4417"
  // leaves only "string".
  it.each<[string, unknown, string]>([
    ['an Error', new RangeError('Budi 4417'), 'RangeError'],
    ['a thrown text', 'pasien 4417', 'string'],
    ['a thrown record', { patient_id: 4417 }, 'object'],
  ])('logs only the kind of %s', (_c, thrown, kind) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The function's name is part of the expected log line, so renaming it breaks the assertion.
    function Faulty(): never {
      throw thrown;
    }
    render(
      <ErrorBoundary name="part" fallback={() => <Text>ganti</Text>}>
        <Faulty />
      </ErrorBoundary>,
    );
    expect(screen.getByText('ganti')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith(`[dazederidad] part render in Faulty failed: ${kind}`);
  });

  it('names the innermost component of a stack, or "unknown"', () => {
    // Browsers write component stacks in two forms, "at Name (url)" and "Name@url"; both must give
    // the bare name.
    expect(faultyComponent('\n    at Data_Pasien (http://x/a.js:1:2)\n    at Screen')).toBe(
      'Data_Pasien',
    );
    expect(faultyComponent('\nData_Pasien@http://x/a.js:1:2')).toBe('Data_Pasien');
    expect(faultyComponent(null)).toBe('unknown');
  });
});
