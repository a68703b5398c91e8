/*
 * Reads a stored PDF, opens it with pdf.js and draws its pages onto canvases in a sideways
 * scroller. The outer component owns the opened document and destroys it when the path changes or
 * the view unmounts; failures to read or open go to the caller through onError. Each page then
 * loads itself, measures its cell and redraws whenever its size or zoom changes. Zoom belongs to
 * the single page, so enlarging one leaves its neighbours as they are. A page that fails to load
 * or draw is only logged, and the rest stay usable.
 */
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy, type PDFPageProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { OrvelProgressIndicator } from '@core/kit/orvel_progress_indicator';
import { Logger } from '@utils/logging/logger';

// This module is loaded only when the printed map opens, so the renderer and its worker
// never weigh on the first screen. One worker serves every document for the app's life: a
// worker made per document would be fetched again on each opening, which fails offline.
function ensureWorker(): void {
  // The assignment happens only while no port is set, so later documents reuse the first worker.
  GlobalWorkerOptions.workerPort ??= new Worker(workerUrl, { type: 'module' });
}

const log = new Logger('PdfDocumentView');

export const minZoom = 1;
export const maxZoom = 4;
const doubleTapZoom = 2.5;

/**
 * Keeps a zoom within minZoom and maxZoom: 5 becomes 4 and 0.5 becomes 1. Pinch and wheel both
 * pass through it.
 */
export function clampZoom(zoom: number): number {
  return Math.min(maxZoom, Math.max(minZoom, zoom));
}

export interface PdfDocumentViewProps {
  readonly path: string;
  readonly readFile: (path: string) => Promise<Uint8Array<ArrayBuffer>>;
  readonly onError: (error: unknown) => void;
}

/** The document at `path`: its pages side by side, scrolled sideways, each one zoomable. */
export default function PdfDocumentView({ path, readFile, onError }: PdfDocumentViewProps) {
  const [document, setDocument] = useState<PDFDocumentProxy | null>(null);
  useEffect(() => {
    // Closing can happen at three moments. Before the bytes arrive, nothing is opened; while
    // pdf.js is still parsing, the document is destroyed as soon as it resolves; after that, the
    // cleanup destroys it through `opened`.
    let live = true;
    let opened: PDFDocumentProxy | null = null;
    const task = readFile(path).then((data) => {
      if (!live) return null;
      ensureWorker();
      const loading = getDocument({ data, isEvalSupported: false });
      return loading.promise;
    });
    task.then(
      (doc) => {
        if (!doc) return;
        opened = doc;
        if (live) setDocument(doc);
        else void doc.destroy();
      },
      (e: unknown) => {
        log.info('The printed map could not be opened', e);
        // After cleanup the error is still logged but no longer reported, so a closed view cannot
        // put its parent into a failure state.
        if (live) onError(e);
      },
    );
    return () => {
      live = false;
      void opened?.destroy();
    };
    // The document is opened once per path; the error callback may change identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path, readFile]);
  // pdf.js counts pages from 1, hence the shift: three pages give 1, 2, 3.
  const pages = document ? Array.from({ length: document.numPages }, (_, i) => i + 1) : [];
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {document === null && <OrvelProgressIndicator />}
      <div
        data-testid="pdf-pages"
        data-page-count={pages.length}
        style={{
          display: 'flex',
          width: '100%',
          height: '100%',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          opacity: document === null ? 0 : 1,
          transition: 'opacity 1s',
        }}
      >
        {document !== null && pages.map((n) => <PdfPageView key={n} document={document} pageNumber={n} />)}
      </div>
    </div>
  );
}

function PdfPageView({ document, pageNumber }: { document: PDFDocumentProxy; pageNumber: number }) {
  const cell = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [page, setPage] = useState<PDFPageProxy | null>(null);
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const [zoom, setZoom] = useState(1);
  const [drawn, setDrawn] = useState(false);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Distance and zoom at the moment the second finger landed; null when no pinch is under way.
  const pinch = useRef<{ distance: number; zoom: number } | null>(null);
  const lastTap = useRef(0);

  useEffect(() => {
    let live = true;
    document.getPage(pageNumber).then(
      (p) => live && setPage(p),
      (e: unknown) => log.info(`Page ${pageNumber} could not be read`, e),
    );
    return () => {
      live = false;
    };
  }, [document, pageNumber]);

  useEffect(() => {
    const element = cell.current;
    if (!element) return;
    const measure = () => setBox({ width: element.clientWidth, height: element.clientHeight });
    // Measured once straight away, then again on each resize, so rotating the device refits the
    // page.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Fitted to the cell at zoom 1; drawn again at the device's pixels whenever the zoom settles.
  const viewport = page?.getViewport({ scale: 1 });
  // The smaller ratio makes the whole page fit. A 600 by 800 page in a 300 by 600 cell gives
  // min(0.5, 0.75) = 0.5, so it shows at 300 by 400, and at 600 by 800 with zoom 2. The value is 0
  // until both page and cell size are known, and the drawing effect waits for that.
  const fit = viewport && box ? Math.min(box.width / viewport.width, box.height / viewport.height) : 0;
  const cssWidth = viewport ? viewport.width * fit * zoom : 0;
  const cssHeight = viewport ? viewport.height * fit * zoom : 0;

  useEffect(() => {
    const target = canvas.current;
    if (!page || !target || fit <= 0) return;
    const pixelRatio = window.devicePixelRatio || 1;
    // The canvas gets device pixels while its style keeps CSS pixels, which keeps the map sharp.
    // With fit 0.5, zoom 2 and a pixel ratio of 3 the scale is 3, so a 600 by 800 page is drawn at
    // 1800 by 2400 and shown at 600 by 800.
    const scaled = page.getViewport({ scale: fit * zoom * pixelRatio });
    target.width = Math.floor(scaled.width);
    target.height = Math.floor(scaled.height);
    const task = page.render({ canvas: target, viewport: scaled });
    task.promise.then(
      () => setDrawn(true),
      (e: unknown) => {
        // A cancelled drawing is the normal result of the cleanup below, so it is not logged.
        if ((e as { name?: string } | null)?.name !== 'RenderingCancelledException')
          log.info(`Page ${pageNumber} could not be drawn`, e);
      },
    );
    // pdf.js rejects a second render on a canvas still in use, so the running one must be
    // cancelled before the next starts.
    return () => task.cancel();
  }, [page, fit, zoom, pageNumber]);

  const onPointerDown = (e: ReactPointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      pinch.current = { distance: Math.hypot(a!.x - b!.x, a!.y - b!.y), zoom };
    }
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pinch.current && pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()];
      const distance = Math.hypot(a!.x - b!.x, a!.y - b!.y);
      // Scales from the zoom at the start of the pinch, not from the last move, so rounding does
      // not build up. Fingers going from 100 to 200 pixels apart turn 1.5 into 3. A starting
      // distance of 0 is skipped because it would divide by zero.
      if (pinch.current.distance > 0)
        setZoom(clampZoom((pinch.current.zoom * distance) / pinch.current.distance));
    }
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };
  // Any enlarged page goes back to 1; a page at 1 jumps to 2.5.
  const onDoubleTap = () => setZoom((z) => (z > minZoom ? minZoom : doubleTapZoom));
  const onPointerTap = (e: ReactPointerEvent) => {
    if (e.pointerType !== 'touch') return;
    const now = e.timeStamp;
    // Two touches less than 300 ms apart count as a double tap; mouse double clicks come through
    // onDoubleClick.
    if (now - lastTap.current < 300) onDoubleTap();
    lastTap.current = now;
  };

  // Neither touchAction value includes pinch-zoom, so the browser leaves that gesture to the
  // pointer handlers. At zoom 1 a sideways swipe moves between pages; above it, the cell itself
  // scrolls in both directions.
  return (
    <div
      ref={cell}
      data-testid="pdf-page"
      data-page={pageNumber}
      data-zoom={zoom}
      data-drawn={drawn}
      onPointerDown={(e) => {
        onPointerDown(e);
        onPointerTap(e);
      }}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onDoubleClick={onDoubleTap}
      onWheel={(e) => {
        // Browsers report a trackpad pinch as a wheel event with ctrlKey set; a plain wheel is
        // left to scrolling. The factors are inverses, so 2 goes to 2.2 and back to 2.
        if (e.ctrlKey) setZoom((z) => clampZoom(z * (e.deltaY < 0 ? 1.1 : 1 / 1.1)));
      }}
      style={{
        flex: '0 0 100%',
        height: '100%',
        overflow: zoom > minZoom ? 'auto' : 'hidden',
        scrollSnapAlign: 'start',
        display: 'flex',
        touchAction: zoom > minZoom ? 'pan-x pan-y' : 'pan-x',
      }}
    >
      <canvas
        ref={canvas}
        aria-hidden
        style={{ width: cssWidth, height: cssHeight, margin: 'auto', flexShrink: 0, display: 'block' }}
      />
    </div>
  );
}
