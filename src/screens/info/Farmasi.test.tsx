import { createHash } from 'node:crypto';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { developmentValues } from '../../../scripts/settings';
import { settings } from '@/settings';
import { BROWSER_LOCATION_HINT } from '@/platform/appSettings.web';
import { subscribeToasts } from '@/platform/toast';
import { requestsDone, useStandIn } from '@/test/standIn';
import { buildPharmacyHeaders, Farmasi, SHOP_URL, shopUrl } from './Farmasi';

const standIn = useStandIn();

const UNIQUE_ID = '3f1c2a9e-7b4d-4e21-9c8a-5d6e7f801234';
const PIXEL_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Chrome/126.0.0.0 Mobile Safari/537.36';
const NOW = 1767225600123;
const FIX = { latitude: -7.7713, longitude: 110.3775, altitude: null, accuracy: 12.5, speed: 0 };

type Fix = (
  ok: (position: GeolocationPosition) => void,
  fail: (error: GeolocationPositionError) => void,
  options?: PositionOptions,
) => void;
const getCurrentPosition = vi.fn<Fix>();

function answerWith(coords: Partial<GeolocationCoordinates>) {
  getCurrentPosition.mockImplementation((ok) =>
    ok({ coords: coords as GeolocationCoordinates, timestamp: NOW } as GeolocationPosition),
  );
}

function failWith(code: number) {
  getCurrentPosition.mockImplementation((_ok, fail) =>
    fail({ code, message: 'fix failed' } as GeolocationPositionError),
  );
}

let toasts: string[] = [];
let stopToasts = () => {};
let clock: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  localStorage.setItem('dazederidad.device.unique-id', UNIQUE_ID);
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(PIXEL_UA);
  vi.spyOn(navigator, 'platform', 'get').mockReturnValue('Linux armv8l');
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: { getCurrentPosition },
  });
  clock = vi.spyOn(Date, 'now').mockReturnValue(NOW);
  answerWith(FIX);
  toasts = [];
  stopToasts = subscribeToasts((toast) => toasts.push(toast.text));
});
afterEach(() => {
  stopToasts();
  getCurrentPosition.mockReset();
  vi.restoreAllMocks();
  Reflect.deleteProperty(navigator, 'geolocation');
});

type Params = { Start: undefined; Farmasi: undefined };
const Stack = createStackNavigator<Params>();

function Start({ navigation }: StackScreenProps<Params, 'Start'>) {
  return <Text onPress={() => navigation.navigate('Farmasi')}>Buka toko</Text>;
}

function openShop() {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="Farmasi" component={Farmasi} options={{ headerShown: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.click(screen.getByText('Buka toko'));
}

const shopRequests = () => standIn.requests.filter((r) => r.scope === 'shop');
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
const KEY = developmentValues().PHARMACY_SIGNATURE_KEY ?? '';

function expectedHeaders(timestamp: string): Array<[string, string]> {
  return [
    ['x-halvo-key', sha256(UNIQUE_ID + timestamp + KEY)],
    ['unique-id', UNIQUE_ID],
    ['app-ver', settings.appVersion],
    ['app-build', settings.buildNumber],
    ['brand', 'Chrome'],
    ['device', 'Linux armv8l'],
    ['device-id', `web-${sha256(`${UNIQUE_ID}:hardware`).slice(0, 16)}`],
    ['device-type', 'Handset'],
    ['device-nm', 'Chrome (Android)'],
    ['system-nm', 'Android'],
    ['system-ver', '14'],
    ['host-nm', 'localhost'],
    ['ip-address', '0.0.0.0'],
    ['mac-address', '02:00:00:00:00:00'],
    ['manufacturer', 'unknown'],
    ['model', 'Pixel 7'],
    ['is-emulator', 'false'],
    ['is-tablet', 'false'],
    ['latitude', '-7.7713'],
    ['longitude', '110.3775'],
    ['altitude', 'null'],
    ['accuracy', '12.5'],
    ['speed', '0'],
    ['timestamp', timestamp],
  ];
}

describe('the shop address', () => {
  it.each([
    ['', 'farmasi.rs.example', 'https://farmasi.rs.example/farmasi/'],
    ['http', 'farmasi.rs.example', 'https://farmasi.rs.example/farmasi/'],
    ['http', '127.0.0.1:8080', 'http://127.0.0.1:8080/farmasi/'],
  ] as const)('scheme setting %j with host %s -> %s', (scheme, host, expected) => {
    expect(shopUrl(scheme, host)).toBe(expected);
  });
});

describe('the shop headers', () => {
  it('are the 24 headers in their order, signed over unique id, timestamp and the key', async () => {
    const headers = await buildPharmacyHeaders({ ...FIX, heading: null, time: NOW });
    expect(Object.entries(headers)).toEqual(expectedHeaders(String(NOW)));
  });

  it('give a new timestamp and digest a millisecond later, each matching its digest', async () => {
    clock.mockReturnValueOnce(NOW).mockReturnValueOnce(NOW + 1);
    const position = { ...FIX, heading: null, time: NOW };
    const first = await buildPharmacyHeaders(position);
    const second = await buildPharmacyHeaders(position);
    expect(second.timestamp).toBe(String(NOW + 1));
    expect(second['x-halvo-key']).not.toBe(first['x-halvo-key']);
    expect(second['x-halvo-key']).toBe(sha256(UNIQUE_ID + String(NOW + 1) + KEY));
  });
});

describe('Farmasi', () => {
  it('takes one high-accuracy fix, then asks for the shop page with the headers', async () => {
    openShop();
    await waitFor(() => expect(shopRequests()).toHaveLength(1));
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(getCurrentPosition.mock.calls[0]?.[2]).toMatchObject({
      enableHighAccuracy: true,
      timeout: 15000,
    });
    const [request] = shopRequests();
    expect(request?.path).toBe(new URL(SHOP_URL).pathname);
    for (const [name, value] of expectedHeaders(String(NOW))) {
      expect([name, request?.headers[name]]).toEqual([name, value]);
    }
    // The stand-in's page, checked with the development value, is what the frame shows.
    const frame = await waitFor(() => {
      const found = document.querySelector('iframe');
      expect(found).not.toBeNull();
      return found!;
    });
    expect(frame.getAttribute('srcdoc')).toContain('Tanda tangan valid');
    // Based at the page's address (here the stand-in's, which the test's fetch answers from).
    expect(frame.getAttribute('srcdoc')).toContain(`<base href="${standIn.url}/farmasi/">`);
    expect(screen.queryByText('Ups! gagal memuat halaman')).toBeNull();
  });

  it('a pull on the page runs the whole sequence again with a new timestamp', async () => {
    openShop();
    await waitFor(() => expect(document.querySelector('iframe')).not.toBeNull());
    clock.mockReturnValue(NOW + 5000);
    const view = screen.getByTestId('web-view');
    fireEvent.touchStart(view, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(view, { touches: [{ clientY: 120 }] });
    fireEvent.touchEnd(view);
    await waitFor(() => expect(shopRequests()).toHaveLength(2));
    expect(getCurrentPosition).toHaveBeenCalledTimes(2);
    expect(shopRequests()[1]?.headers.timestamp).toBe(String(NOW + 5000));
    expect(shopRequests()[1]?.headers['x-halvo-key']).toBe(
      sha256(UNIQUE_ID + String(NOW + 5000) + KEY),
    );
  });

  it.each([
    [
      'permission refused',
      1,
      'Permintaan akses lokasi tidak diizinkan di perangkat anda. Aktifkan sekarang?',
      null,
    ],
    [
      'location services off',
      2,
      'Layanan lokasi dinonaktifkan atau tidak tersedia. Aktifkan sekarang?',
      null,
    ],
    ['no fix in time', 3, null, 'Waktu permintaan habis'],
    ['another failure', 7, null, null],
  ])('%s: the failure text, with its own prompt or toast', async (_case, code, prompt, toast) => {
    failWith(code);
    openShop();
    expect(await screen.findByText('Ups! gagal memuat halaman')).toBeTruthy();
    if (prompt) {
      expect(screen.getByText(prompt)).toBeTruthy();
      expect(screen.getByText('Perhatian')).toBeTruthy();
    } else {
      expect(screen.queryByText('Perhatian')).toBeNull();
    }
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(shopRequests()).toHaveLength(0);
  });

  it('"Ya" on the permission prompt points to the browser settings; no new fix', async () => {
    failWith(1);
    openShop();
    fireEvent.click(await screen.findByText('Ya'));
    await waitFor(() => expect(screen.queryByText('Perhatian')).toBeNull());
    expect(toasts).toEqual([BROWSER_LOCATION_HINT]);
    expect(screen.getByText('Ups! gagal memuat halaman')).toBeTruthy();
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  it.each(['Ya', 'Lain Kali'])(
    '"%s" on the location-service prompt closes it and leaves the failure text',
    async (button) => {
      failWith(2);
      openShop();
      fireEvent.click(await screen.findByText(button));
      await waitFor(() => expect(screen.queryByText('Perhatian')).toBeNull());
      await requestsDone();
      expect(screen.getByText('Ups! gagal memuat halaman')).toBeTruthy();
      expect(toasts).toEqual([]);
      expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    },
  );

  it('a browser without a position source fails with the general toast', async () => {
    Reflect.deleteProperty(navigator, 'geolocation');
    openShop();
    expect(await screen.findByText('Ups! gagal memuat halaman')).toBeTruthy();
    expect(toasts).toEqual(['Terjadi kesalahan, silahkan coba lagi']);
  });
});
