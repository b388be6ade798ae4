import { copyText } from './clipboard.web';
import { showToast } from './toast';
import type { ShareContent } from './shareTypes';

export type { ShareContent };

export const LINK_COPIED = 'Tautan telah disalin';

/**
 * The Web Share API where the browser has one; otherwise the link is copied to the clipboard and a
 * toast says so. Closing the share sheet is not a failure.
 */
export async function shareLink(content: ShareContent): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: content.title, text: content.message, url: content.url });
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return;
      throw error;
    }
    return;
  }
  await copyText(content.url);
  showToast(LINK_COPIED, 'short');
}

/** A browser alert with the failure's text. */
export function showShareFailure(text: string): void {
  window.alert(text);
}
