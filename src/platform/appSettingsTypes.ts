export interface AppSettingsLayer {
  /** Opens the app's system settings (a browser: says where the permission is set). */
  openAppSettings(): Promise<void>;
}
