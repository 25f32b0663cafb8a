/*
 * Downloads a PDF, hands it to the viewer and lets the user jump to a typed page. Until the file
 * is there the body shows a spinner or a retry; after that the viewer reports page count, page
 * changes and errors through callbacks that set the component's state. The text controller works
 * in both directions: page changes write the number into it, and the jump reads it back. The
 * viewer's controller reaches the jump through a promise, since it exists only once the viewer has
 * been created.
 */
import { AppBar } from '../../ui/app_bar';
import { useCallback, useEffect, useState } from 'react';
import { BannerAdmob } from '../../chat';
import { nav } from '../../core/navigator';
import { TextController, useTextController } from '../../core/text_controller';
import { cPrimary } from '../../ui/colors';
import { useMediaSize } from '../../ui/responsive/responsive_wrapper';
import { SR } from '../../ui/sr';
import { debugLog } from '../../core/debug_log';
import { appText } from '../../language/app_texts';
import { LoadFailed } from '../../ui/load_failed';
import { createFileOfPdfUrl } from '../pdf_file';
import { PdfView, type PdfViewController } from './pdf_view';
import './read_file_pdf_file_mobile.css';
import { BusySpinner } from '../../ui/busy_spinner';

/** The zero-based page that a typed page number asks for, within the document. */
export function jumpTarget(typed: string, pages: number): number {
  // Typed numbers start at 1, indexes at 0: with 12 pages, 5 gives 4 and 40 is cut to 11. The
  // floor of 0 comes last, because a document without pages makes the upper bound -1.
  const target = Math.min(SR.toInt(typed) - 1, pages - 1);
  return Math.max(0, target);
}

/** A one-shot hand-over of the viewer's controller, as soon as the viewer exists. */
function viewControllerSlot() {
  // The promise runs its function at once, so give is already the real resolve when the slot is
  // returned. A second call to complete changes nothing, as a promise settles once.
  let give: (c: PdfViewController) => void = () => {};
  const promise = new Promise<PdfViewController>((resolve) => (give = resolve));
  return { promise, complete: (c: PdfViewController) => give(c) };
}

/**
 * Edits go through the caller's controller together with the selection, so the caller can read the
 * text when Go is pressed.
 */
function PageJumpDialog({ input, onGo }: { input: TextController; onGo: () => void }) {
  const text = useTextController(input);
  return (
    <div className="pdf-jump" data-testid="pdf-jump">
      <input
        className="pdf-jump-input"
        inputMode="numeric"
        aria-label="Input Page"
        placeholder="Input Page"
        value={text}
        onChange={(e) =>
          input.setFromField(e.target.value, e.target.selectionStart ?? 0, e.target.selectionEnd ?? 0)
        }
      />
      <div className="pdf-jump-actions">
        <button type="button" className="pdf-jump-go" style={{ background: cPrimary.css }} onClick={onGo}>
          Go
        </button>
      </div>
    </div>
  );
}

export interface ReadFilePdfFileMobileProps {
  url: string;
  title: string;
}

/** A book's PDF, kept on the device after the first download, its pages one below the other. */
export function ReadFilePdfFileMobile({ url, title }: ReadFilePdfFileMobileProps) {
  const [_pageInputController] = useState(() => new TextController());
  const [_viewController] = useState(viewControllerSlot);
  // Holds the file's content, not a path; while it is null, downloadFailed decides between the
  // spinner and the retry.
  const [pdfPath, setPdfPath] = useState<Blob | null>(null);
  const [downloadFailed, setDownloadFailed] = useState(false);
  const [pages, setPages] = useState(0);
  const [currentPage, setCurrentPage] = useState(0);
  const [isReady, setIsReady] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');
  // The document itself did not read: there are no pages to count or go to.
  const [documentFailed, setDocumentFailed] = useState(false);
  // Its value is not shown anywhere; raising it makes the download effect run again.
  const [attempt, setAttempt] = useState(0);
  const screenWidth = useMediaSize().width;

  useEffect(() => {
    _pageInputController.clear();
    // Each run has its own flag, so an answer for an earlier url or attempt, or one after closing,
    // no longer sets state.
    let live = true;
    createFileOfPdfUrl(url).then(
      (file) => {
        if (live) setPdfPath(file);
      },
      (error: unknown) => {
        if (live) setDownloadFailed(error instanceof Error);
      },
    );
    return () => {
      live = false;
    };
  }, [url, _pageInputController, attempt]);

  const retryDownload = () => {
    // Without this the failure text would stay in place of the spinner during the new attempt.
    setDownloadFailed(false);
    setAttempt((n) => n + 1);
  };

  // The callbacks handed to the viewer keep their identity between redraws, so an effect that
  // depends on them is not repeated each time a page change sets state.
  const onRender = useCallback((count: number) => {
    setIsReady(true);
    setPages(count);
  }, []);
  const onPageChanged = useCallback(
    (page: number) => {
      setCurrentPage(page);
      // Index 4 puts 5 in the field, so the dialog opens on the page shown.
      _pageInputController.text = String(page + 1);
    },
    [_pageInputController],
  );
  // The library's own texts are English and technical: they go to the log, the reader says it in its language.
  const onError = useCallback((message: string) => {
    debugLog('pdf not read:', message);
    setDocumentFailed(true);
    setErrorMessage(appText('pdf_not_loaded'));
  }, []);
  // Here documentFailed is left alone, so the pill remains and the other pages can still be
  // reached.
  const onPageError = useCallback((page: number, message: string) => {
    debugLog(`pdf page ${page} not drawn:`, message);
    setErrorMessage(appText('pdf_page_not_drawn'));
  }, []);

  const _showAlertTextBox = () => {
    const go = () => {
      const target = jumpTarget(_pageInputController.text, pages);
      // If the viewer is not there yet the jump waits for it, and the dialog stays open until the
      // page has been set.
      void _viewController.promise.then((viewer) => {
        viewer.setPage(target);
        nav.pop();
      });
    };
    void nav.dialog(<PageJumpDialog input={_pageInputController} onGo={go} />, { barrierDismissible: true });
  };

  return (
    <div className="pdf-reader" data-testid="pdf-reader">
      <AppBar onBack={() => nav.pop()} className="pdf-reader-bar">
        <span className="pdf-reader-title">{title}</span>
      </AppBar>
      <div className="pdf-reader-body">
        {pdfPath === null ? (
          <div className="pdf-reader-centre">
            {downloadFailed ? (
              <LoadFailed message={appText('pdf_not_loaded')} onRetry={retryDownload} />
            ) : (
              <BusySpinner color={cPrimary.css} />
            )}
          </div>
        ) : (
          <>
            <PdfView
              data={pdfPath}
              onViewCreated={_viewController.complete}
              onRender={onRender}
              onPageChanged={onPageChanged}
              onError={onError}
              onPageError={onPageError}
            />
            {errorMessage !== '' ? (
              <div className="pdf-reader-centre pdf-reader-error" role="alert">
                {errorMessage}
              </div>
            ) : (
              !isReady && (
                <div className="pdf-reader-centre">
                  <BusySpinner color={cPrimary.css} />
                </div>
              )
            )}
            {!documentFailed && (
              <button
                type="button"
                className="pdf-reader-pill hit-area"
                onClick={_showAlertTextBox}
                data-testid="pdf-page-pill"
              >
                <span>page</span>
                <span>{currentPage + 1}</span>
                <span>/</span>
                <span>{pages}</span>
              </button>
            )}
            <div className="pdf-reader-banner">
              <BannerAdmob width={Math.ceil(screenWidth)} height={100} forceShow={false} />
            </div>
          </>
        )}
      </div>
    </div>
  );
}
