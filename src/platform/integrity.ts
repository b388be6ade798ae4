// Device-integrity check. A browser is never a rooted phone; tests may pretend one is by setting
// `globalThis.__dazederidadRooted = true` before the app starts.
export function isDeviceRooted(): boolean {
  return (globalThis as { __dazederidadRooted?: unknown }).__dazederidadRooted === true;
}
