/**
 * A gate for a stand-in handler: `await gate.passed` holds its answer until the test calls
 * `gate.open()`. Unlike a delay, a held answer cannot arrive early on a busy machine.
 */
export function gate(): { passed: Promise<void>; open: () => void } {
  let open!: () => void;
  const passed = new Promise<void>((resolve) => (open = resolve));
  return { passed, open };
}
