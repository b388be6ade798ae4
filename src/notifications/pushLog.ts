// What the push services write to the console: what happened, never a token or a message's content.
export function logPush(event: string): void {
  console.info(`[dazederidad] push: ${event}`);
}
