export interface RunRootLayer {
  /** Registers the root component under `name` and starts it. */
  runRoot(name: string): void;
}
