import { Alert, Share } from 'react-native';
import type { ShareContent } from './shareTypes';

export type { ShareContent };

/** The system share sheet. Its outcome (shared or dismissed) is not reported; a failure rejects. */
export async function shareLink(content: ShareContent): Promise<void> {
  await Share.share(content, { dialogTitle: content.title, subject: content.title });
}

/** A system alert with the failure's text. */
export function showShareFailure(text: string): void {
  Alert.alert(text);
}
