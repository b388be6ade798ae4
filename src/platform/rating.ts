import { Platform } from 'react-native';
import { openLink } from './links';

export interface RatingOptions {
  /** Google Play package id. */
  googlePackageName: string;
  /** App Store id. */
  appleAppId: string;
  preferredAndroidStore: 'google';
  /** Open the store page rather than a review sheet inside the app. */
  preferInApp: false;
}

function playPage(pkg: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(pkg)}`;
}

/**
 * Opens the app's page in its store, where the user rates it. A phone opens the store app (Google
 * Play on Android, the App Store on iOS); a browser opens the Google Play page. Gives whether a page
 * opened; callers do not use it.
 */
export async function openStoreRating(options: RatingOptions): Promise<boolean> {
  const pkg = encodeURIComponent(options.googlePackageName);
  if (Platform.OS === 'android') {
    return (
      (await openLink(`market://details?id=${pkg}`)) ||
      openLink(playPage(options.googlePackageName))
    );
  }
  if (Platform.OS === 'ios') {
    const id = encodeURIComponent(options.appleAppId);
    return (
      (await openLink(`itms-apps://itunes.apple.com/app/id${id}?action=write-review`)) ||
      openLink(`https://apps.apple.com/app/id${id}?action=write-review`)
    );
  }
  return openLink(playPage(options.googlePackageName));
}
