/*
 * Shows the bytes of a PDF as a scrolling column of canvases. The bytes are opened through the
 * lazily loaded library, the first page lends its proportions to the pages not yet measured, and
 * the page boxes appear once the column has a width. Each box watches its distance from the
 * visible part and draws or empties its canvas to match. Opening and drawing are both
 * asynchronous, and each effect's cleanup sets a `cancelled` flag so that late results of former
 * inputs are dropped.
 */
import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { LoadingView } from '@/widgets/load_state/loading_view';
import { loadPdfJs, openPdfDocument } from './pdf_loader';
import { PARSE_FAILED_TEXT } from './preview_error';
import { PreviewNotice } from './preview_notice';
import styles from './file_preview.module.css';
import { scrollRegion } from '@/widgets/scrolling/scroll_region';

export interface PdfViewProps {
  bytes: Uint8Array;
  /** CSS colour behind the pages. */
  background: string;
}

type PdfLoad =
  | { status: 'loading' }
  | { status: 'ready'; doc: PDFDocumentProxy; aspect: number }
  | { status: 'error'; text: string };

const LOADING: PdfLoad = { status: 'loading' };

/** Canvases larger than this many pixels are drawn at a lower resolution. */
const MAX_CANVAS_PIXELS = 8_000_000;

/**
 * Told apart by name, because this module imports only types from the library and has no error
 * class to compare with.
 */
function pdfErrorText(error: unknown): string {
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'PasswordException') return '该 PDF 文件已加密，暂不支持预览';
  return PARSE_FAILED_TEXT;
}

/** The width of an element, followed as it changes. */
function useWidth(ref: RefObject<HTMLElement | null>): number {
  // Zero means not measured yet, and PdfView renders no page until the width is above zero.
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/** All pages of a PDF one below the other; each page is drawn when it comes near the screen. */
export function PdfView({ bytes, background }: PdfViewProps) {
  // The outcome of opening `of`; other bytes are still loading.
  const [opened, setOpened] = useState<{ of: Uint8Array; load: PdfLoad } | null>(null);
  // Derived by comparing the bytes, so new bytes show the loading view in the same render, without
  // a state reset that would first flash the old document.
  const load = opened?.of === bytes ? opened.load : LOADING;
  const scroller = useRef<HTMLDivElement>(null);
  const pagesBox = useRef<HTMLDivElement>(null);
  const width = useWidth(pagesBox);

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => Promise<void>) | null = null;
    loadPdfJs()
      .then(async (pdfjs) => {
        if (cancelled) return;
        const task = openPdfDocument(pdfjs, bytes);
        // Set before the first await, so that a cleanup during opening can already end the task.
        destroy = () => task.destroy();
        const doc = await task.promise;
        const first = await doc.getPage(1);
        const viewport = first.getViewport({ scale: 1 });
        if (cancelled) return;
        setOpened({ of: bytes, load: { status: 'ready', doc, aspect: viewport.height / viewport.width } });
      })
      .catch((error: unknown) => {
        if (!cancelled) setOpened({ of: bytes, load: { status: 'error', text: pdfErrorText(error) } });
      });
    // Destroying an unfinished task makes its promise reject; the flag is set first so that the
    // rejection is not shown as an error. If the library is still loading, `destroy` is null and
    // the flag alone prevents opening.
    return () => {
      cancelled = true;
      void destroy?.().catch(() => undefined);
    };
  }, [bytes]);

  return (
    <div
      ref={scroller}
      className={styles.pdfScroller}
      style={{ background }}
      data-testid="pdf-view"
      {...scrollRegion('文档')}
    >
      {load.status === 'loading' ? <LoadingView /> : null}
      {load.status === 'error' ? <PreviewNotice text={load.text} /> : null}
      <div ref={pagesBox} className={styles.pdfPages}>
        {load.status === 'ready' && width > 0
          ? Array.from({ length: load.doc.numPages }, (_, i) => (
              <PdfPage
                key={i}
                doc={load.doc}
                pageNumber={i + 1}
                width={width}
                defaultAspect={load.aspect}
                root={scroller}
              />
            ))
          : null}
      </div>
    </div>
  );
}

interface PdfPageProps {
  doc: PDFDocumentProxy;
  pageNumber: number;
  /** CSS pixels. */
  width: number;
  /** Height over width until the page's own size is known. */
  defaultAspect: number;
  /**
   * The scrolling element, against whose visible area nearness is measured.
   */
  root: RefObject<HTMLElement | null>;
}

function PdfPage({ doc, pageNumber, width, defaultAspect, root }: PdfPageProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [aspect, setAspect] = useState(defaultAspect);
  // Without an observer every page is drawn.
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const element = box.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    // Pages within a screen's height of the visible part are drawn; those further away let go.
    const observer = new IntersectionObserver((entries) => setNear(entries.some((e) => e.isIntersecting)), {
      root: root.current,
      rootMargin: '100% 0px',
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [root]);

  // Runs again when the page comes near or goes away and when the width changes, since the canvas
  // resolution depends on the width.
  useEffect(() => {
    const target = canvas.current;
    if (!near || !target) return;
    let cancelled = false;
    let task: RenderTask | null = null;
    void (async () => {
      try {
        const page = await doc.getPage(pageNumber);
        if (cancelled) return;
        const base = page.getViewport({ scale: 1 });
        // Corrects the box height for a page shaped unlike the first one. The aspect is no
        // dependency of this effect, so this does not start a second drawing.
        setAspect(base.height / base.width);
        const cssScale = width / base.width;
        const cssHeight = base.height * cssScale;
        let ratio = Math.min(globalThis.devicePixelRatio || 1, 3);
        const pixels = width * cssHeight * ratio * ratio;
        // The pixel count grows with the square of the ratio, hence the root. A page of 1000 by
        // 2000 CSS pixels at ratio 3 needs 18,000,000 pixels; the ratio becomes 3 * sqrt(8/18) =
        // 2, which gives exactly 8,000,000.
        if (pixels > MAX_CANVAS_PIXELS) ratio *= Math.sqrt(MAX_CANVAS_PIXELS / pixels);
        const viewport = page.getViewport({ scale: cssScale * ratio });
        target.width = Math.floor(viewport.width);
        target.height = Math.floor(viewport.height);
        // Kept outside the async function so that the cleanup can cancel a drawing in progress.
        task = page.render({ canvas: target, viewport });
        await task.promise;
        if (!cancelled) setFailed(false);
      } catch (error) {
        // A cancelled drawing rejects too, and that is no failure of the page.
        if (!cancelled && (error as { name?: string } | null)?.name !== 'RenderingCancelledException') {
          setFailed(true);
        }
      }
    })();
    return () => {
      cancelled = true;
      task?.cancel();
      // Let go of the pixels of a page far from the screen.
      target.width = 0;
      target.height = 0;
    };
  }, [near, doc, pageNumber, width]);

  return (
    <div
      ref={box}
      className={styles.pdfPage}
      style={{ width, height: Math.round(width * aspect) }}
      data-page={pageNumber}
    >
      <canvas ref={canvas} className={styles.pdfCanvas} role="img" aria-label={`第 ${pageNumber} 页`} />
      {failed ? <PreviewNotice text="本页加载失败" /> : null}
    </div>
  );
}
