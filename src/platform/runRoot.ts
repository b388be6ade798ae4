// On a phone the system starts the registered root component itself.
export function runRoot(_name: string): void {}
