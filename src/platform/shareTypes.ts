/**
 * What gets shared, and the two functions a share module offers.
 */
export interface ShareContent {
  title: string;
  message: string;
  url: string;
}

export interface ShareLayer {
  shareLink(content: ShareContent): Promise<void>;
  showShareFailure(text: string): void;
}
