export interface ExitAppLayer {
  /** Leaves the app (a browser: the page). */
  exitApp(): void;
}
