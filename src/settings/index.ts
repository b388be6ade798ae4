/** Build-time settings, baked into the bundle by the build (see `.env.example`). */
export interface AppSettings {
  appVersion: string;
  buildNumber: string;
  apiHost: string;
  apiScheme: '' | 'http' | 'https';
  reqSecretKey: string;
  salt: string;
  saltV2: string;
  pharmacyHost: string;
  pharmacyScheme: '' | 'http' | 'https';
  pharmacySignatureKey: string;
  platformUrl: string;
  csPhoneLocal: string;
  csPhoneIntl: string;
  csWhatsappUrl: string;
  contactEmail: string;
  contactAddress: string;
  contactMapUrl: string;
  appStoreId: string;
  storeListingUrl: string;
  /** The Android app store's address, ending in "/". */
  playStoreUrl: string;
  notifPictureUrl: string;
  infoPictureUrl: string;
  meetingWebUrl: string;
  meetingDisplayName: string;
  /** How long one API request may take before it counts as failed, in milliseconds. */
  requestTimeoutMs: number;
}

declare const __APP_SETTINGS__: AppSettings;

export const settings: AppSettings = __APP_SETTINGS__;
