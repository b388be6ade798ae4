export interface NavigationBackLayer {
  /** Lets the back key (a browser: its back button) go back in the stack. */
  useNavigationBack(): void;
}
