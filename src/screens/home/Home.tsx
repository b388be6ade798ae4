import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { openRoute, useAppNavigation } from '../../app/navigation';
import { settings } from '@/settings';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { DialogWindow, RenderPrompt, RenderPromptBtn } from '../../components/RenderPrompt';
import { getNotifCount } from '../../notifications/NotifCount';
import { registerHomeNotifications } from '../../notifications/homeRegistration';
import { addAppStateListener } from '../../platform/appState';
import { addBackListener } from '../../platform/backHandler';
import { exitApp } from '../../platform/exitApp';
import { openStoreRating } from '../../platform/rating';
import { shareLink, showShareFailure } from '../../platform/share';
import { RefreshScrollView } from '../../components/RefreshScrollView';
import { useDeviceAccess, type RefusedTarget } from '@/components/DeviceAccessPrompts';
import { dropPatientStorage } from '../../storage/dropPatientStorage';
import { getDataPatient, HOME_PASS } from '../../storage/getDataPatient';
import type { ShownPatient } from '../../storage/types';
import { ErrorScreen as ConnectionLost } from './Error';
import { Banners } from './homeParts/Banners';
import { BillCards } from './homeParts/BillCards';
import { ContactDialog } from './homeParts/ContactDialog';
import { HomeHeader } from './homeParts/HomeHeader';
import { HomeMenu, type MenuEntry } from './homeParts/HomeMenu';
import { PatientTiles } from './homeParts/PatientTiles';
import { bannerTarget } from './homeParts/rules';
import {
  getPromoBanners,
  getUnpaidBills,
  type PromoBanner,
  type PromoTransaction,
} from '@/api/promo';
import { readPatientStorage } from '@/storage/PatientStorage';
import { colours } from '@/theme';

export const SHARE_TITLE =
  'Begitu Mudah dan Cepat Dazederidad Pasien Rawat Jalan melalui NUV Kelvora Online';
const PACKAGE_ID = 'com.halvo.dazederidad';

/** The home tab: stored patients, unpaid bills, banners, and the header's bell and menu. */
export function Home() {
  const navigation = useAppNavigation();
  const [patients, setPatients] = useState<ShownPatient[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState(false);
  const [banners, setBanners] = useState<PromoBanner[]>([]);
  const [count, setCount] = useState<string | number>(0);
  const [panelShown, setPanelShown] = useState(true);
  const [bills, setBills] = useState<PromoTransaction[]>([]);
  const [menuShown, setMenuShown] = useState(false);
  const [contactShown, setContactShown] = useState(false);
  const [exitShown, setExitShown] = useState(false);
  const [deleteShown, setDeleteShown] = useState(false);
  const selected = useRef<RefusedTarget | null>(null);
  const menuOpen = useRef(false);
  menuOpen.current = menuShown;

  const readCount = useCallback(async () => {
    setCount(0);
    try {
      const stored = await getNotifCount();
      if (stored !== null) setCount(stored);
    } catch {
      // The count stays 0.
    }
  }, []);

  const getData = useCallback(async () => {
    const result = await getDataPatient(HOME_PASS);
    if (result.ok) setPatients(result.data);
    setLoading(false);
    setRefreshing(false);
    setError(!result.ok);
  }, []);

  const loadBanners = useCallback(async () => {
    const result = await getPromoBanners();
    // Another status leaves the flags as they are.
    if (!result.ok && result.reason === 'refused') return;
    if (result.ok) setBanners(result.data);
    setLoading(false);
    setRefreshing(false);
    setError(!result.ok);
  }, []);

  const loadBills = useCallback(async () => {
    const result = await getUnpaidBills(readPatientStorage, () => setBills([]));
    setBills(result.ok ? result.data : []);
  }, []);

  // The three loads start together and land in whatever order they finish.
  const reload = useCallback(() => {
    void readCount();
    setError(false);
    setRefreshing(true);
    setLoading(true);
    void getData();
    void loadBills();
    void loadBanners();
  }, [readCount, getData, loadBills, loadBanners]);

  useEffect(() => {
    registerHomeNotifications(() => void readCount());
    return addAppStateListener(() => void readCount());
  }, [readCount]);

  useFocusEffect(
    useCallback(() => {
      reload();
      return addBackListener(() => {
        if (menuOpen.current) setMenuShown(false);
        else setExitShown(true);
        return true;
      });
    }, [reload]),
  );

  const access = useDeviceAccess({
    variant: 'home',
    onOpen: (record) => {
      if (record.patient_id !== null) {
        openRoute(navigation, 'Profile_Pasien', { patient_id: record.patient_id });
      }
    },
    onRemove: (target) => void dropPatientStorage(target.position, target.entry, reload),
    onReAdd: () => openRoute(navigation, 'Pasien'),
  });

  const menuEntries: MenuEntry[] = [
    {
      text: ' Review',
      icon: 'star',
      onPress: () =>
        void openStoreRating({
          googlePackageName: PACKAGE_ID,
          appleAppId: settings.appStoreId,
          preferredAndroidStore: 'google',
          preferInApp: false,
        }),
    },
    {
      text: ' Share',
      icon: 'share',
      onPress: () => {
        const link = settings.storeListingUrl;
        shareLink({ title: SHARE_TITLE, message: link, url: link }).catch((failure: unknown) =>
          showShareFailure(failure instanceof globalThis.Error ? failure.message : String(failure)),
        );
      },
    },
    { text: ' Kontak', icon: 'call', onPress: () => setContactShown((shown) => !shown) },
    { text: ' Keluar', icon: 'log-out', onPress: () => setExitShown(true) },
  ];

  const openBanner = (banner: PromoBanner) => {
    const { route, promo_id } = bannerTarget(banner);
    openRoute(navigation, route, { promo_id });
  };

  return (
    <View style={styles.screen}>
      <HomeHeader
        count={count}
        onTogglePanel={() => setPanelShown((shown) => !shown)}
        onBell={() => openRoute(navigation, 'Notifikasi')}
        onMenu={() => setMenuShown(true)}
      />
      <RefreshScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        refreshing={refreshing}
        onRefresh={reload}
      >
        {error ? (
          <ConnectionLost />
        ) : (
          <>
            {!loading && (
              <BillCards
                bills={bills}
                onOpen={(bill) => openRoute(navigation, 'Transaksi', { trx_id: bill.trx_id })}
              />
            )}
            {panelShown && (
              <PatientTiles
                loading={loading}
                patients={patients}
                onPress={(patient, position) => void access.check(patient, position)}
                onLongPress={(patient, position) => {
                  selected.current = { position, entry: patient.entry };
                  setDeleteShown(true);
                }}
                onAdd={() => {
                  if (!loading) openRoute(navigation, 'Pasien');
                }}
              />
            )}
            <Banners
              loading={loading}
              banners={banners}
              onPharmacy={() => openRoute(navigation, 'Farmasi')}
              onBanner={openBanner}
            />
          </>
        )}
      </RefreshScrollView>

      <HomeMenu visible={menuShown} entries={menuEntries} onClose={() => setMenuShown(false)} />
      <ContactDialog visible={contactShown} onClose={() => setContactShown(false)} />
      {access.prompts}
      <DialogWindow visible={deleteShown}>
        {RenderPrompt(
          'Perhatian',
          'Apakah anda yakin ingin menghapus profile dari daftar?',
          <>
            <RenderPromptBtn value="Batal" color="darkgrey" onPress={() => setDeleteShown(false)} />
            <RenderPromptBtn
              value="Ya"
              color="#1E9AAF"
              onPress={() => {
                setDeleteShown(false);
                const target = selected.current;
                if (target) void dropPatientStorage(target.position, target.entry, reload);
              }}
            />
          </>,
        )}
      </DialogWindow>
      <ConfirmDialog
        visible={exitShown}
        title="Apakah anda yakin ingin keluar?"
        titleColor={colours.brand}
        message=""
        showProgress={false}
        cancelText="Tidak"
        confirmText="  Ya  "
        confirmButtonColor={colours.brand}
        onCancel={() => setExitShown(false)}
        onConfirm={() => exitApp()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.pageGrey },
  scroll: { flex: 1, backgroundColor: colours.pageGrey },
  content: { paddingBottom: 80, flexGrow: 1 },
});
