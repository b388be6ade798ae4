// Replaced by the push services: registers the handler for messages that arrive in the background.
export function registerBackgroundHandler(): void {}
