// A browser tab cannot always close itself (only windows a script opened): when it stays open,
// leave the app's page for an empty one, which is what leaving the app looks like here.
export function exitApp(): void {
  window.close();
  if (!window.closed) window.location.replace('about:blank');
}
