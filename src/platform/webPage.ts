// The first page of an embedded web view, fetched by the app itself: in a browser a frame cannot
// send headers with its request.

export interface FetchedPage {
  body: string;
  contentType: string;
  /** Where the page came from after any redirects ("" when the browser does not say). */
  url: string;
}

/** Fetches a page with the given headers, without the app's cookies, following redirects. */
export async function fetchPage(
  uri: string,
  headers: Record<string, string> | undefined,
  signal?: AbortSignal,
): Promise<FetchedPage> {
  const response = await fetch(uri, {
    method: 'GET',
    headers,
    credentials: 'omit',
    redirect: 'follow',
    signal,
  });
  const body = await response.text();
  return { body, contentType: response.headers.get('content-type') ?? '', url: response.url };
}
