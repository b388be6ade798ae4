/*
 * Loads stored patients, promo banners and unpaid bills side by side and lays them out in one
 * pull-to-refresh scroll view, with the menu and dialogs mounted next to it. Each list has its own
 * usePagedList state, while the screen's loading, refreshing and error flags are derived from the
 * patients and banners alone. A tap on a tile goes through the device access check before a
 * profile opens; a long press leads to a delete prompt instead. Both ways of removing a patient
 * hand reload to dropPatientStorage. The unread count runs apart from the lists and is read again
 * on focus, on app state events and on home notifications.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { openRoute, useAppNavigation } from '@/app/navigation';
import { settings } from '@/settings';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { ConfirmPrompt } from '@/components/PromptDialog';
import { getNotifCount } from '@/notifications/NotifCount';
import { registerHomeNotifications } from '@/notifications/homeRegistration';
import { addAppStateListener } from '@/platform/appState';
import { addBackListener } from '@/platform/backHandler';
import { exitApp } from '@/platform/exitApp';
import { openStoreRating } from '@/platform/rating';
import { shareLink, showShareFailure } from '@/platform/share';
import { RefreshScrollView } from '@/components/RefreshScrollView';
import { useDeviceAccess, type RefusedTarget } from '@/components/DeviceAccessPrompts';
import { dropPatientStorage } from '@/storage/dropPatientStorage';
import { getDataPatient, HOME_PASS } from '@/storage/getDataPatient';
import type { ShownPatient } from '@/storage/types';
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
import type { ApiFailure } from '@/api/result';
import { usePagedList } from '@/hooks/usePagedList';
import { readPatientStorage } from '@/storage/PatientStorage';
import { colours, space } from '@/theme';

export const SHARE_TITLE =
  'Begitu Mudah dan Cepat Dazederidad Pasien Rawat Jalan melalui NUV Kelvora Online';
const PACKAGE_ID = 'com.halvo.dazederidad';

/** The home tab: stored patients, unpaid bills, banners, and the header's bell and menu. */
export function Home() {
  const navigation = useAppNavigation();
  // Starts as the number 0 and later takes the value from getNotifCount unconverted, hence the
  // union type.
  const [count, setCount] = useState<string | number>(0);
  const [panelShown, setPanelShown] = useState(true);
  const [menuShown, setMenuShown] = useState(false);
  const [contactShown, setContactShown] = useState(false);
  const [exitShown, setExitShown] = useState(false);
  const [deleteShown, setDeleteShown] = useState(false);
  // Carries the long-pressed tile from the opening of the delete prompt to its confirmation.
  // Nothing rendered depends on it, so a ref is enough.
  const selected = useRef<RefusedTarget | null>(null);
  // Mirrors menuShown for the back handler, which is registered on focus and would otherwise keep
  // seeing the menu state of the render that registered it. The layout effect has no dependency
  // list, so the ref is brought up to date after every commit.
  const menuOpen = useRef(false);
  useLayoutEffect(() => {
    menuOpen.current = menuShown;
  });

  // Drops to 0 before storage answers, so a null or failed read shows 0 and not the previous
  // number. The empty dependency list keeps the function's identity, and with it the effects that
  // depend on it, stable.
  const readCount = useCallback(async () => {
    setCount(0);
    try {
      const stored = await getNotifCount();
      if (stored !== null) setCount(stored);
    } catch {
      // The count stays 0.
    }
  }, []);

  // The three loads start together on every focus; each keeps the tiles, banners or bills it had
  // until it lands. A banner reply other than "SUCCESS" leaves the loading state to the pass.
  const pass = usePagedList<ShownPatient, null>({
    load: () => getDataPatient(HOME_PASS),
    start: null,
    onFailure: 'keep',
  });
  const promo = usePagedList<PromoBanner, null>({
    load: getPromoBanners,
    start: null,
    onFailure: 'keep',
    onRefusal: 'hold',
  });
  // The error of this list is not consulted further down: a failed bill load alone does not bring
  // up the connection screen.
  const billList = usePagedList<PromoTransaction, null>({
    load: () => getUnpaidBills(readPatientStorage),
    start: null,
  });
  const patients = pass.items;
  const banners = promo.items;
  const bills = billList.items;
  // Loading and the pull indicator end with whichever of the pass and the banners lands first.
  const loading = pass.loading && promo.loading;
  const refreshing = pass.refreshing && promo.refreshing;
  // A refusal does not count as a failure, so it leaves the normal content on screen.
  const failed = (list: { error: ApiFailure | null }) =>
    list.error !== null && list.error.reason !== 'refused';
  // One failed list is enough once loading has ended. If the patients have landed and the banners
  // then fail for a reason other than a refusal, the connection screen replaces bills, tiles and
  // banners alike.
  const error = !loading && (failed(pass) || failed(promo));

  // The functions are taken out of the hook results so that the callbacks below depend on them
  // alone and not on objects that also carry the changing list state.
  const { refresh: refreshPass, reload: reloadPass } = pass;
  const { refresh: refreshPromo, reload: reloadPromo } = promo;
  const { refresh: refreshBills, reload: reloadBills } = billList;
  const reload = useCallback(() => {
    void readCount();
    reloadPass();
    reloadBills();
    reloadPromo();
  }, [readCount, reloadPass, reloadBills, reloadPromo]);
  const refresh = useCallback(() => {
    void readCount();
    refreshPass();
    refreshBills();
    refreshPromo();
  }, [readCount, refreshPass, refreshBills, refreshPromo]);

  // Since readCount keeps its identity, this runs on mount and not on each render. The value
  // returned by addAppStateListener serves as the cleanup.
  useEffect(() => {
    registerHomeNotifications(() => void readCount());
    return addAppStateListener(() => void readCount());
  }, [readCount]);

  // The lists reload themselves on focus; the counter is read again with them.
  useFocusEffect(
    useCallback(() => {
      void readCount();
      // The returned value is the focus effect's cleanup, which ties the back handler to the time
      // this screen has focus.
      return addBackListener(() => {
        // An open menu takes the back press first; only with the menu closed does it ask whether
        // to leave the app.
        if (menuOpen.current) setMenuShown(false);
        else setExitShown(true);
        // Reports the press as handled, so that the default back action does not run as well.
        return true;
      });
    }, [readCount]),
  );

  const access = useDeviceAccess({
    variant: 'home',
    onOpen: (record) => {
      // A record with a null patient_id opens nothing, because the profile route needs that id.
      if (record.patient_id !== null) {
        openRoute(navigation, 'Profile_Pasien', { patient_id: record.patient_id });
      }
    },
    // Takes the same position and entry pair that the delete prompt keeps in its ref, so both
    // removals go through the same call.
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
        // A rejection that is not an Error is turned into a string, so showShareFailure gets text
        // in either case.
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

  // The menu, prompts and dialogs sit outside the error branch and therefore still work while the
  // connection screen is shown. Bills wait until loading has ended, whereas tiles and banners are
  // mounted at once and receive the loading flag. The header's panel toggle hides the tiles only.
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
        onRefresh={refresh}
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
                  // Stored before the prompt becomes visible, so a confirmation finds its target.
                  // The next long press overwrites it; cancelling does not clear it.
                  selected.current = { position, entry: patient.entry };
                  setDeleteShown(true);
                }}
                onAdd={() => {
                  // Ignored during loading, which ends as soon as either the patients or the
                  // banners have landed.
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
      <ConfirmPrompt
        visible={deleteShown}
        title="Perhatian"
        message="Apakah anda yakin ingin menghapus profile dari daftar?"
        cancel="Batal"
        onCancel={() => setDeleteShown(false)}
        confirm="Ya"
        confirmColor={colours.accent}
        onConfirm={() => {
          // The prompt closes first, because the removal is not awaited.
          setDeleteShown(false);
          const target = selected.current;
          if (target) void dropPatientStorage(target.position, target.entry, reload);
        }}
      />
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

/**
 * With flexGrow, short content still fills the height of the scroll view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.pageGrey },
  scroll: { flex: 1, backgroundColor: colours.pageGrey },
  content: { paddingBottom: space[80], flexGrow: 1 },
});
