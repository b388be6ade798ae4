/**
 * Diagnostic log for failed operations. Only the operation's name and the kind of failure are
 * written: never tokens, signatures, secrets, ids or reply content.
 */
export function logFailure(operation: string, reason: unknown): void {
  const kind =
    reason instanceof Error ? reason.name : typeof reason === 'string' ? reason : typeof reason;
  console.warn(`[dazederidad] ${operation} failed: ${kind}`);
}
