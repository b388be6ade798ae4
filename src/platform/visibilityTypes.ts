/** Whether the app is in front of its user: a hidden browser tab or a phone screen turned off is not. */
export interface VisibilityLayer {
  isVisible(): boolean;
  /** Calls `listener` whenever the app is shown or hidden; gives the function that stops it. */
  addVisibilityListener(listener: (visible: boolean) => void): () => void;
}
