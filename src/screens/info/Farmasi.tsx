import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { isLoopbackHost } from '@/api/config';
import { sha256Hex } from '@/lib/crypto';
import { settings } from '@/settings';
import { useAccessLocation, type Position } from '@/components/AccessLocation';
import * as device from '@/platform/deviceInfo';
import { WebView } from '@/components/WebView';
import { colours, fontSizes, space } from '@/theme';

/** The shop is always reached over HTTPS; the scheme setting only serves a stand-in on loopback. */
export function shopUrl(scheme: '' | 'http' | 'https', host: string): string {
  const plain = scheme === 'http' && isLoopbackHost(host);
  return `${plain ? 'http' : 'https'}://${host}/farmasi/`;
}

export const SHOP_URL = shopUrl(settings.pharmacyScheme, settings.pharmacyHost);

/** JSON text of a position number; a value the source does not know travels as "null". */
function numberText(value: number | null | undefined): string {
  return JSON.stringify(value ?? null);
}

/**
 * The 24 headers of the shop page request, in their order. The signature value only enters the
 * digest; it is never sent, shown or logged by itself.
 */
export async function buildPharmacyHeaders(position: Position): Promise<Record<string, string>> {
  const uniqueId = await device.getUniqueId();
  const brand = await device.getBrand();
  const deviceName = await device.getDevice();
  const hardwareId = await device.getDeviceId();
  const deviceType = await device.getDeviceType();
  const visibleName = await device.getDeviceName();
  const systemName = device.getSystemName();
  const systemVersion = await device.getSystemVersion();
  const ipAddress = await device.getIpAddress();
  const hostName = await device.getHostName();
  const macAddress = await device.getMacAddress();
  const manufacturer = await device.getManufacturer();
  const model = await device.getModel();
  const emulator = await device.isEmulator();
  const tablet = await device.isTablet();
  const appVersion = device.getVersion();
  const buildNumber = device.getBuildNumber();
  const timestamp = String(Date.now());
  return {
    'x-halvo-key': sha256Hex(uniqueId + timestamp + settings.pharmacySignatureKey),
    'unique-id': uniqueId,
    'app-ver': appVersion,
    'app-build': buildNumber,
    brand,
    device: deviceName,
    'device-id': hardwareId,
    'device-type': deviceType,
    'device-nm': visibleName,
    'system-nm': systemName,
    'system-ver': systemVersion,
    'host-nm': hostName,
    'ip-address': ipAddress,
    'mac-address': macAddress,
    manufacturer,
    model,
    'is-emulator': JSON.stringify(emulator),
    'is-tablet': JSON.stringify(tablet),
    latitude: numberText(position.latitude),
    longitude: numberText(position.longitude),
    altitude: numberText(position.altitude),
    accuracy: numberText(position.accuracy),
    speed: numberText(position.speed),
    timestamp,
  };
}

export function Farmasi() {
  const [headers, setHeaders] = useState<Record<string, string>>({});
  const { busy, failed, getAccessLocation, prompts } = useAccessLocation(async (position) => {
    setHeaders(await buildPharmacyHeaders(position));
  });

  useEffect(() => {
    void getAccessLocation();
  }, [getAccessLocation]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      {busy ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colours.brand} accessibilityLabel="Memuat" />
        </View>
      ) : failed ? (
        <View style={styles.centre}>
          <Text style={styles.failure}>Ups! gagal memuat halaman</Text>
        </View>
      ) : (
        <WebView
          source={{ uri: SHOP_URL, headers }}
          startInLoadingState
          scalesPageToFit
          refreshing={false}
          onRefresh={() => void getAccessLocation()}
          accessibilityLabel="Health Shop"
        />
      )}
      {prompts}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.white,
  },
  failure: {
    fontSize: fontSizes[15],
    color: colours.textSoft,
    textAlign: 'center',
    paddingHorizontal: space[24],
  },
});
