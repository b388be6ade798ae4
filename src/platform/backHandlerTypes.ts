export interface BackHandlerLayer {
  /** Calls `handler` on the back key (a browser: its back button or Escape); true consumes it. */
  addBackListener(handler: () => boolean): () => void;
  /** Puts an entry above the page, so the browser's back button stays inside the app. */
  guardBackHistory(): void;
  /** Acts as one press of the back key. */
  pressBack(): void;
}
