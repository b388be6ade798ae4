/** The browser's alert stands in for the system alert: a text and an OK button. */
export function showSystemAlert(text: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(text);
}
