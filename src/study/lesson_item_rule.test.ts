/*
 * Runs itemAction over combinations of sub-item flag, lock and sub-item list. Items are built
 * through DataLevelTwo.fromJson, so the rule sees the values that real JSON would give it.
 */
import { describe, expect, it } from 'vitest';
import { DataLevelTwo } from './lesson_detail_model';
import { itemAction, type ItemAction } from './lesson_item_rule';

describe('what a tap on an item does', () => {
  // hasSub × lock × sub-item list
  it.each<[boolean | undefined, string, unknown[] | undefined, ItemAction]>([
    [false, '0', undefined, 'single'],
    [false, '0', [], 'subItems'],
    [false, 'true', undefined, 'locked'],
    [false, '1', [{}], 'locked'],
    [true, '0', undefined, 'single'],
    [true, '0', [{}], 'subItems'],
    [true, '1', [{}], 'subItems'],
    [true, '1', [], 'subItems'],
    // a locked item that has no sub-items to open onto would play its locked video
    [true, 'true', undefined, 'locked'],
    [undefined, '0', undefined, 'single'],
    [undefined, '1', [{}], 'subItems'],
    [undefined, '1', undefined, 'locked'],
  ])('has_sub %j, lock %j, sub-items %j: %s', (hasSub, videoLock, data, action) => {
    // An undefined list reads as null while [] stays a list, which is why false, "0", [] gives
    // "subItems" and not "single". An undefined flag is not false, so it does not block a locked
    // item's list.
    const item = DataLevelTwo.fromJson({ id: 'i', has_sub: hasSub, video_lock: videoLock, data });
    expect(itemAction(item)).toBe(action);
  });
});
