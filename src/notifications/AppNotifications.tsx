// Replaced by the push services: App's registrations and the foreground dialog.
export function AppNotifications() {
  return null;
}
