import { createDynamicLink } from '../../app/dynamic_links';
import { debugLog } from '../../core/debug_log';
import { closerOfTopRoute } from '../../core/route_closer';
import { platform } from '../../platform/platform';
import { SR } from '../../ui/sr';
import type { BookModel } from '../book_model';

const shareSubject = 'TavikAI';

/**
 * Hands the book's title and link to the share sheet. The busy indicator ends before the sheet
 * opens, and also when the link cannot be built or the share fails.
 */
export async function shareBook(book: BookModel): Promise<void> {
  void SR.easyLoading();
  const closeBusy = closerOfTopRoute();
  try {
    const link = await createDynamicLink({ type: 'book-detail', id: book.idText });
    closeBusy();
    await platform.share.shareText(`${book.title} ${link}`, shareSubject);
  } catch (error) {
    debugLog('book share failed', String(error));
  } finally {
    closeBusy();
  }
}
