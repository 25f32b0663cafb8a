import { debugLog } from '../core/debug_log';
import { downloadAs } from '../platform/files/download_as';
import { asKind } from '../platform/files/file_kind';
import { platform } from '../platform/platform';

export const pdfParsingError = 'Error parsing asset file!';

/** The kept copy's name: a hash of the full address, so two books never share a copy. */
export async function pdfFileName(url: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url));
  const hex = Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
  return `pdf_${hex}.pdf`;
}

/**
 * The book's PDF: the kept copy when there is one, else downloaded once and kept. Only a whole 200
 * answer that is a PDF (by its type and first bytes) is kept; any failure rejects with "Error parsing
 * asset file!" and keeps nothing. A kept copy that is no PDF (kept before these checks) is fetched anew.
 */
export async function createFileOfPdfUrl(url: string): Promise<Blob> {
  const name = await pdfFileName(url);
  const kept = await platform.files.read(name).catch(() => null);
  const keptPdf = kept && (await asKind(kept, '', 'pdf').catch(() => null));
  if (keptPdf) return keptPdf;
  try {
    const blob = await downloadAs(url, 'pdf', { auth: true });
    await platform.files.write(name, blob);
    return blob;
  } catch (error) {
    debugLog('pdf download:', String(error));
    throw new Error(pdfParsingError);
  }
}
