import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { base64Bytes, MAX_ZOOM, MIN_ZOOM, type PdfViewerProps } from './pdfViewerTypes';
import { colours } from '@/theme';

export type { PdfViewerProps } from './pdfViewerTypes';

type PdfJs = typeof import('pdfjs-dist');

let pdfJs: Promise<PdfJs> | undefined;

/** pdf.js and its worker, each in a file of its own, fetched when the first document opens. */
function loadPdfJs(): Promise<PdfJs> {
  pdfJs ??= Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
  ]).then(([lib, worker]) => {
    lib.GlobalWorkerOptions.workerSrc = worker.default;
    return lib;
  });
  // A failed download is tried again with the next document.
  pdfJs.catch(() => (pdfJs = undefined));
  return pdfJs;
}

// Canvas limits that phones keep to: a longer side or a larger area draws nothing at all.
const MAX_SIDE = 4096;
const MAX_AREA = 16_000_000;
const REDRAW_MS = 250;

const clampZoom = (zoom: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));

/** Draws every page of the document into the canvases at `cssWidth` wide. */
async function drawPages(
  doc: PDFDocumentProxy,
  canvases: HTMLCanvasElement[],
  cssWidth: number,
  stale: () => boolean,
): Promise<void> {
  for (let i = 0; i < canvases.length; i++) {
    const canvas = canvases[i];
    if (!canvas || stale()) return;
    const page = await doc.getPage(i + 1);
    const natural = page.getViewport({ scale: 1 });
    const fit = cssWidth / natural.width;
    let ratio = window.devicePixelRatio || 1;
    const side = Math.max(natural.width, natural.height) * fit;
    ratio = Math.min(
      ratio,
      MAX_SIDE / side,
      Math.sqrt(MAX_AREA / (natural.width * natural.height * fit * fit)),
    );
    const viewport = page.getViewport({ scale: fit * ratio });
    // A fresh canvas each time: pdf.js refuses a canvas that another render still uses.
    const next = document.createElement('canvas');
    next.width = Math.floor(viewport.width);
    next.height = Math.floor(viewport.height);
    next.style.cssText = canvas.style.cssText;
    next.style.aspectRatio = `${natural.width} / ${natural.height}`;
    next.setAttribute('role', 'img');
    next.setAttribute('aria-label', `Halaman ${i + 1} dari ${canvases.length}`);
    await page.render({ canvas: next, viewport }).promise;
    if (stale()) return;
    canvas.replaceWith(next);
    canvases[i] = next;
    // Frees the old pixels at once instead of waiting for the collector.
    canvas.width = 0;
    canvas.height = 0;
  }
}

/**
 * The browser's PDF viewer. An iframe or embed of a PDF draws nothing in Android Chrome, so the
 * pages are drawn with pdf.js on canvases, one under another, in a box that scrolls both ways and
 * zooms with two fingers (or Ctrl and the wheel / a trackpad pinch).
 */
export function PdfViewer({
  base64,
  style,
  accessibilityLabel,
  onLoadComplete,
  onError,
}: PdfViewerProps) {
  const box = useRef<HTMLDivElement>(null);
  const pagesBox = useRef<HTMLDivElement>(null);
  const [busy, setBusy] = useState(true);
  // Another file shows the spinner from its first frame until it is drawn.
  const [busyFor, setBusyFor] = useState(base64);
  if (busyFor !== base64) {
    setBusyFor(base64);
    setBusy(true);
  }
  const zoom = useRef(1);
  const doc = useRef<PDFDocumentProxy | null>(null);
  const canvases = useRef<HTMLCanvasElement[]>([]);
  // Each drawing pass takes a number; a later pass (a zoom, another file) makes the earlier stale.
  const pass = useRef(0);
  const callbacks = useRef({ onLoadComplete, onError });
  useLayoutEffect(() => {
    callbacks.current = { onLoadComplete, onError };
  });

  // The document: read, one canvas per page, drawn at the box's width.
  useEffect(() => {
    let cancelled = false;
    const stale = () => cancelled;
    let task: { destroy(): Promise<void> } | undefined;
    zoom.current = 1;
    void (async () => {
      try {
        const bytes = base64Bytes(base64);
        const lib = await loadPdfJs();
        if (stale()) return;
        const loadingTask = lib.getDocument({
          data: bytes,
          // The file comes from outside: it never gets to run code of its own.
          isEvalSupported: false,
          enableXfa: false,
          useSystemFonts: true,
        });
        task = loadingTask;
        const opened = await loadingTask.promise;
        if (stale()) return;
        doc.current = opened;
        const holder = pagesBox.current;
        if (!holder) return;
        holder.style.width = '100%';
        canvases.current = Array.from({ length: opened.numPages }, () => {
          const canvas = document.createElement('canvas');
          canvas.style.cssText = `display:block;width:100%;margin:0 0 8px 0;background:${colours.white};box-shadow:0 1px 3px ${colours.shade}`;
          holder.appendChild(canvas);
          return canvas;
        });
        const mine = ++pass.current;
        await drawPages(
          opened,
          canvases.current,
          holder.clientWidth || 300,
          () => stale() || mine !== pass.current,
        );
        if (stale()) return;
        setBusy(false);
        callbacks.current.onLoadComplete?.(opened.numPages);
      } catch (error) {
        if (stale()) return;
        setBusy(false);
        callbacks.current.onError?.(error);
      }
    })();
    return () => {
      cancelled = true;
      void task?.destroy();
      doc.current = null;
      // Nothing of the document stays behind once the viewer closes.
      for (const canvas of canvases.current) {
        canvas.width = 0;
        canvas.height = 0;
        canvas.remove();
      }
      canvases.current = [];
    };
  }, [base64]);

  // Pinch-zoom: the pages grow at once by their CSS width, and are drawn sharp when it rests.
  useEffect(() => {
    const scroller = box.current;
    const holder = pagesBox.current;
    if (!scroller || !holder) return;
    const pointers = new Map<number, { x: number; y: number }>();
    let pinch: { distance: number; zoom: number } | null = null;
    let redraw: ReturnType<typeof setTimeout> | undefined;

    const zoomTo = (next: number, focusX: number, focusY: number) => {
      const before = zoom.current;
      const after = clampZoom(next);
      if (after === before) return;
      const rect = scroller.getBoundingClientRect();
      const fx = focusX - rect.left;
      const fy = focusY - rect.top;
      const contentX = (scroller.scrollLeft + fx) / before;
      const contentY = (scroller.scrollTop + fy) / before;
      zoom.current = after;
      holder.style.width = `${after * 100}%`;
      scroller.scrollLeft = contentX * after - fx;
      scroller.scrollTop = contentY * after - fy;
      clearTimeout(redraw);
      redraw = setTimeout(() => {
        const opened = doc.current;
        if (!opened) return;
        const mine = ++pass.current;
        void drawPages(
          opened,
          canvases.current,
          holder.clientWidth,
          () => doc.current !== opened || mine !== pass.current,
        ).catch(() => undefined);
      }, REDRAW_MS);
    };

    const spread = () => {
      const [a, b] = [...pointers.values()];
      if (!a || !b) return null;
      return {
        distance: Math.hypot(a.x - b.x, a.y - b.y),
        x: (a.x + b.x) / 2,
        y: (a.y + b.y) / 2,
      };
    };
    const down = (e: PointerEvent) => {
      if (e.pointerType !== 'touch') return;
      pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
      const s = spread();
      if (pointers.size === 2 && s) pinch = { distance: s.distance, zoom: zoom.current };
    };
    const move = (e: PointerEvent) => {
      if (!pointers.has(e.pointerId)) return;
      pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
      const s = spread();
      if (pinch && s && pinch.distance > 0) {
        e.preventDefault();
        zoomTo((pinch.zoom * s.distance) / pinch.distance, s.x, s.y);
      }
    };
    const up = (e: PointerEvent) => {
      pointers.delete(e.pointerId);
      if (pointers.size < 2) pinch = null;
    };
    const wheel = (e: WheelEvent) => {
      if (!e.ctrlKey) return;
      e.preventDefault();
      zoomTo(zoom.current * Math.exp(-e.deltaY / 200), e.clientX, e.clientY);
    };
    scroller.addEventListener('pointerdown', down);
    scroller.addEventListener('pointermove', move, { passive: false });
    scroller.addEventListener('pointerup', up);
    scroller.addEventListener('pointercancel', up);
    scroller.addEventListener('wheel', wheel, { passive: false });
    return () => {
      clearTimeout(redraw);
      scroller.removeEventListener('pointerdown', down);
      scroller.removeEventListener('pointermove', move);
      scroller.removeEventListener('pointerup', up);
      scroller.removeEventListener('pointercancel', up);
      scroller.removeEventListener('wheel', wheel);
    };
  }, []);

  return (
    <View style={[styles.frame, style]}>
      <div
        ref={box}
        role="document"
        aria-label={accessibilityLabel}
        aria-busy={busy}
        data-testid="pdf-viewer"
        // One-finger scrolling stays the browser's; two fingers zoom the pages, not the app.
        style={{
          flex: 1,
          overflow: 'auto',
          touchAction: 'pan-x pan-y',
          background: colours.pageGrey,
        }}
      >
        <div ref={pagesBox} style={{ width: '100%' }} />
      </div>
      {busy ? (
        <View style={styles.busy} pointerEvents="none">
          <ActivityIndicator
            size="large"
            color={colours.accent}
            accessibilityLabel="Memuat dokumen"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', backgroundColor: colours.pageGrey },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
