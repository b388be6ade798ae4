// The embedded web view in a browser. A frame cannot send headers with its request, so the first
// page is fetched here with them and shown in a sandboxed frame whose document is based at the
// page's address; whatever the user does inside it afterwards is ordinary frame navigation.
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { RefreshScrollView } from './RefreshScrollView';
import { guardBackHistory } from '@/platform/backHandler';
import { onOrigin } from '@/platform/origin';
import { fetchPage } from '@/platform/webPage';
import type { WebViewProps, WebViewSource } from './WebViewTypes';
import { colours } from '@/theme';

export type { WebViewProps, WebViewSource };

/**
 * Scripts and forms of the page run, links may open new windows outside the app. Without
 * allow-same-origin the frame is an opaque origin (no access to the app, its storage or its
 * cookies), and without allow-top-navigation it cannot take the app's page away.
 */
export const WEB_VIEW_SANDBOX =
  'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** What the view shows when the page could not be fetched at all. */
export function errorDocument(url: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<style>body{font-family:sans-serif;color:${colours.textSoft};padding:32px 20px;text-align:center}` +
    `h1{font-size:18px;color:${colours.text}}p{font-size:14px;word-break:break-all}</style></head><body>` +
    '<h1>Halaman web tidak tersedia</h1>' +
    `<p>Halaman di ${escapeHtml(url)} tidak dapat dimuat.</p></body></html>`
  );
}

function isWebAddress(url: URL): boolean {
  return url.protocol === 'http:' || url.protocol === 'https:';
}

function resolve(href: string, base: string): URL | null {
  try {
    return new URL(href, base);
  } catch {
    return null;
  }
}

/**
 * The fetched page as the frame's document: based at `pageUrl`, and with every link or form that
 * leads to another host (or out of the web: mail, phone) opening outside the app.
 */
export function prepareDocument(body: string, contentType: string, pageUrl: string): string {
  const type = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  if (type && type !== 'text/html' && type !== 'application/xhtml+xml') {
    return (
      `<!DOCTYPE html><html><head><meta charset="utf-8"><base href="${escapeHtml(pageUrl)}">` +
      `</head><body><pre style="white-space:pre-wrap">${escapeHtml(body)}</pre></body></html>`
    );
  }
  // Parsing runs none of the page's scripts; they run in the frame only.
  const doc = new DOMParser().parseFromString(body, 'text/html');
  const own = doc.querySelector('base[href]');
  const baseUrl = resolve(own?.getAttribute('href') ?? '', pageUrl)?.href ?? pageUrl;
  for (const old of Array.from(doc.querySelectorAll('base'))) old.remove();
  const base = doc.createElement('base');
  base.setAttribute('href', baseUrl);
  doc.head.insertBefore(base, doc.head.firstChild);

  const origin = resolve(pageUrl, pageUrl)?.origin;
  const outside = (target: URL | null): boolean =>
    !!target &&
    target.protocol !== 'javascript:' &&
    (!isWebAddress(target) || target.origin !== origin);
  for (const link of Array.from(doc.querySelectorAll('a[href], area[href]'))) {
    if (outside(resolve(link.getAttribute('href') ?? '', baseUrl))) {
      link.setAttribute('target', '_blank');
      link.setAttribute('rel', 'noopener noreferrer');
    }
  }
  for (const form of Array.from(doc.querySelectorAll('form[action]'))) {
    if (outside(resolve(form.getAttribute('action') ?? '', baseUrl))) {
      form.setAttribute('target', '_blank');
    }
  }
  const doctype = doc.doctype ? `<!DOCTYPE ${doc.doctype.name}>` : '<!DOCTYPE html>';
  return doctype + doc.documentElement.outerHTML;
}

/** Fetches the first page with the source's headers; a page that cannot be had gives the error page. */
export async function loadFirstPage(source: WebViewSource, signal?: AbortSignal): Promise<string> {
  try {
    const page = await fetchPage(source.uri, source.headers, signal);
    return prepareDocument(page.body, page.contentType, page.url || source.uri);
  } catch {
    return errorDocument(source.uri);
  }
}

/**
 * The frame of a page loaded by its own address (no headers to send). It keeps its own origin, so
 * its storage is its own; that is only safe for a page of another origin than the app's.
 */
export function directFrameSandbox(pageUrl: string, appOrigin: string): string {
  return onOrigin(pageUrl, appOrigin) ? WEB_VIEW_SANDBOX : `${WEB_VIEW_SANDBOX} allow-same-origin`;
}

/** The frame's permissions: camera, microphone, autoplay and full screen for that origin only. */
export function mediaAllow(origin: string): string {
  const own = new URL(origin).origin;
  return ['camera', 'microphone', 'autoplay', 'fullscreen'].map((f) => `${f} ${own}`).join('; ');
}

function DirectFrame({
  source,
  mediaOrigin,
  startInLoadingState,
  style,
  accessibilityLabel,
}: WebViewProps & { mediaOrigin: string }) {
  const [loaded, setLoaded] = useState(false);
  const loads = useRef(0);
  return (
    <View style={[styles.fill, style]}>
      <iframe
        title={accessibilityLabel ?? 'Halaman web'}
        src={source.uri}
        sandbox={directFrameSandbox(source.uri, window.location.origin)}
        allow={onOrigin(source.uri, mediaOrigin) ? mediaAllow(mediaOrigin) : undefined}
        allowFullScreen
        referrerPolicy="no-referrer"
        onLoad={() => {
          setLoaded(true);
          if (++loads.current > 1) guardBackHistory();
        }}
        style={frameStyle}
      />
      {startInLoadingState && !loaded && (
        <View style={styles.loading}>
          <ActivityIndicator
            size="large"
            color={colours.brand}
            accessibilityLabel="Memuat halaman"
          />
        </View>
      )}
    </View>
  );
}

export function WebView(props: WebViewProps) {
  const { source, mediaOrigin } = props;
  if (mediaOrigin && !source.headers) return <DirectFrame {...props} mediaOrigin={mediaOrigin} />;
  return <FetchedFrame {...props} />;
}

function FetchedFrame({
  source,
  startInLoadingState,
  refreshing,
  onRefresh,
  style,
  accessibilityLabel,
}: WebViewProps) {
  const [page, setPage] = useState<string | null>(null);
  const [loaded, setLoaded] = useState(false);
  const loads = useRef(0);
  // A new source object with the same address and headers is the same page.
  const key = useMemo(() => JSON.stringify([source.uri, source.headers ?? {}]), [source]);
  // Another page shows nothing of the one before while it loads.
  const [pageKey, setPageKey] = useState(key);
  if (pageKey !== key) {
    setPageKey(key);
    setPage(null);
    setLoaded(false);
  }

  useEffect(() => {
    const [uri, headers] = JSON.parse(key) as [string, Record<string, string>];
    const abort = new AbortController();
    loads.current = 0;
    void loadFirstPage({ uri, headers }, abort.signal).then((html) => {
      if (!abort.signal.aborted) setPage(html);
    });
    return () => abort.abort();
  }, [key]);

  return (
    <View style={[styles.fill, style]}>
      <RefreshScrollView
        refreshing={refreshing}
        onRefresh={onRefresh}
        contentContainerStyle={styles.content}
        testID="web-view"
      >
        {page !== null && (
          <iframe
            title={accessibilityLabel ?? source.uri}
            srcDoc={page}
            sandbox={WEB_VIEW_SANDBOX}
            referrerPolicy="no-referrer"
            onLoad={() => {
              setLoaded(true);
              // Every later load is the frame's own navigation: the back key still leaves the
              // view, whatever page the frame has reached.
              if (++loads.current > 1) guardBackHistory();
            }}
            style={frameStyle}
          />
        )}
      </RefreshScrollView>
      {startInLoadingState && !loaded && (
        <View style={styles.loading}>
          <ActivityIndicator
            size="large"
            color={colours.brand}
            accessibilityLabel="Memuat halaman"
          />
        </View>
      )}
    </View>
  );
}

const frameStyle = { flex: 1, width: '100%', height: '100%', border: 0, display: 'block' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colours.white },
  content: { flexGrow: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colours.white,
  },
});
