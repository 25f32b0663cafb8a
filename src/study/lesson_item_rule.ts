import { isLocked, type DataLevelTwo } from './lesson_detail_model';

/** What a tap on a lesson item does: nothing (locked), the sub-item screen, or the single-video screen. */
export type ItemAction = 'locked' | 'subItems' | 'single';

/**
 * A locked item opens only onto its sub-items, whose own locks apply there, and only when it may have
 * them (`hasSub` not false); a locked item without a sub-item list would play its locked video.
 */
export function itemAction(item: DataLevelTwo): ItemAction {
  if (isLocked(item.videoLock) && (item.hasSub === false || item.data === null)) return 'locked';
  return item.data !== null ? 'subItems' : 'single';
}
