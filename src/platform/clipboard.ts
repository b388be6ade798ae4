// This build has no clipboard module.
export async function copyText(_text: string): Promise<void> {
  throw new Error('no clipboard');
}
