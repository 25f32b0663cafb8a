import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy, type RenderTask } from 'pdfjs-dist';
import workerSrc from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { useEffect, useRef, useState } from 'react';
import './pdf_view.css';
import { appText } from '../../language/app_texts';

// The worker is one of the app's own files, so the page's script policy of its own origin covers it.
GlobalWorkerOptions.workerSrc = workerSrc;

/** What the screen can tell the viewer. */
export interface PdfViewController {
  /** Shows the zero-based page. */
  setPage(index: number): void;
}

export interface PdfViewProps {
  data: Blob;
  onViewCreated(controller: PdfViewController): void;
  onRender(pages: number): void;
  onPageChanged(page: number, total: number): void;
  onError(message: string): void;
  onPageError(page: number, message: string): void;
}

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));
/** Pages this far above or below the window are drawn ahead, and let go beyond it. */
const drawAhead = '150% 0px';

/** One page: a box of the page's shape, drawn to the width while near the window. */
function PdfPage({
  doc,
  index,
  aspect,
  onError,
}: {
  doc: PDFDocumentProxy;
  index: number;
  aspect: number;
  onError: (page: number, message: string) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [near, setNear] = useState(false);
  const [ownAspect, setOwnAspect] = useState(aspect);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const observer = new IntersectionObserver(([entry]) => setNear(entry.isIntersecting), {
      rootMargin: drawAhead,
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const el = box.current;
    const target = canvas.current;
    if (!near || !el || !target) return;
    let task: RenderTask | null = null;
    let live = true;
    void doc.getPage(index + 1).then(
      (page) => {
        if (!live) return;
        const base = page.getViewport({ scale: 1 });
        setOwnAspect(base.height / base.width);
        // Drawn at the pixels the page takes on the screen, the canvas's scaling included.
        const onScreen = el.getBoundingClientRect().width / (el.clientWidth || 1);
        const scale = (el.clientWidth / base.width) * onScreen * (window.devicePixelRatio || 1);
        const viewport = page.getViewport({ scale });
        target.width = Math.ceil(viewport.width);
        target.height = Math.ceil(viewport.height);
        task = page.render({ canvas: target, viewport });
        task.promise.catch((error: unknown) => {
          if (live && !/cancel/i.test(messageOf(error))) onError(index, messageOf(error));
        });
      },
      (error: unknown) => {
        if (live) onError(index, messageOf(error));
      },
    );
    return () => {
      live = false;
      task?.cancel();
      // A page far from the window gives its pixels back.
      target.width = 0;
      target.height = 0;
    };
  }, [near, doc, index, onError]);

  return (
    <div ref={box} className="pdf-page" data-page={index + 1} style={{ aspectRatio: `1 / ${ownAspect}` }}>
      <canvas ref={canvas} className="pdf-page-canvas" />
    </div>
  );
}

/** The zero-based page at the top third of the window; pages share one shape closely enough to search. */
function pageAt(container: HTMLDivElement): number {
  const pages = container.querySelectorAll<HTMLElement>('.pdf-page');
  const mark = container.scrollTop + container.clientHeight / 3;
  let low = 0;
  let high = pages.length - 1;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (pages[mid].offsetTop <= mark) low = mid;
    else high = mid - 1;
  }
  return Math.max(0, low);
}

/** The document's pages one below the other, each fitted to the width; only pages near the window are drawn. */
export function PdfView({
  data,
  onViewCreated,
  onRender,
  onPageChanged,
  onError,
  onPageError,
}: PdfViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  const [aspect, setAspect] = useState(1.414);
  const shown = useRef(0);

  useEffect(() => {
    onViewCreated({
      setPage(index) {
        const el = container.current;
        const page = el?.querySelectorAll<HTMLElement>('.pdf-page')[index];
        if (!el || !page) return;
        el.scrollTop = page.offsetTop;
        shown.current = index;
        onPageChanged(index, el.querySelectorAll('.pdf-page').length);
      },
    });
    // The viewer is made once for the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    let live = true;
    let loaded: PDFDocumentProxy | null = null;
    void data.arrayBuffer().then((bytes) => {
      if (!live) return;
      const loading = getDocument({ data: new Uint8Array(bytes), isEvalSupported: false, useWasm: false });
      loading.promise.then(
        async (proxy) => {
          loaded = proxy;
          if (!live) return void proxy.destroy();
          const first = (await proxy.getPage(1)).getViewport({ scale: 1 });
          if (!live) return;
          setAspect(first.height / first.width);
          setDoc(proxy);
          onRender(proxy.numPages);
        },
        (error: unknown) => {
          if (live) onError(messageOf(error));
        },
      );
    });
    return () => {
      live = false;
      void loaded?.destroy();
    };
  }, [data, onRender, onError]);

  const onScroll = () => {
    const el = container.current;
    if (!el || !doc) return;
    const page = pageAt(el);
    if (page === shown.current) return;
    shown.current = page;
    onPageChanged(page, doc.numPages);
  };

  return (
    // It scrolls, so it takes the focus for the arrow keys.
    <div
      ref={container}
      className="pdf-view"
      role="region"
      aria-label={appText('format_pdf')}
      tabIndex={0}
      onScroll={onScroll}
      data-testid="pdf-view"
    >
      {doc &&
        Array.from({ length: doc.numPages }, (_, i) => (
          <PdfPage key={i} doc={doc} index={i} aspect={aspect} onError={onPageError} />
        ))}
    </div>
  );
}
