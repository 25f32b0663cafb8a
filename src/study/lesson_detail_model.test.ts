/*
 * Checks how lesson JSON becomes the model tree and is written back. Reading starts at
 * MainData.fromJson, which passes nested lists and records down to the readers of chapters, items
 * and sub-items, so a wrong type deep in the tree throws out of the top call. Fields read with
 * anyText come back as text, with "null" for a missing value. The write tests compare Object.keys
 * lists because toEqual ignores key order.
 */
import { describe, expect, it } from 'vitest';
import { DataLevelThree, DataLevelTwo, FileX, MainData } from './lesson_detail_model';

/**
 * Id and title are valid texts, so a case that throws does so because of its item.
 */
const chapter = (item: Record<string, unknown>) => ({ id: 'c1', title: 'Chapter', data: [item] });
/**
 * The spread comes after the default id, so a case can replace it.
 */
const lessonWith = (fields: Record<string, unknown>) => MainData.fromJson({ id: 1, ...fields });

describe('reading a lesson', () => {
  it.each([
    [10, '10'],
    [9.5, '9.5'],
    ['12', '12'],
    [undefined, 'null'],
  ])('a price of %j reads as %j', (price, text) => {
    // The undefined row yields the four-letter text "null", so comparing such a price with null
    // does not match.
    expect(lessonWith({ price }).price).toBe(text);
  });

  it('an absent or null "is_paid" reads as "null", which is not "0"', () => {
    expect(lessonWith({}).isPaid).toBe('null');
    expect(lessonWith({ is_paid: null }).isPaid).toBe('null');
    expect(lessonWith({ is_paid: 0 }).isPaid).toBe('0');
  });

  it.each([
    ['a chapter id sent as a number', { data: [{ id: 5 }] }],
    ['an item id sent as a number', { data: [chapter({ id: 7 })] }],
    ['a sub-item title sent as a number', { data: [chapter({ id: 'i', data: [{ title: 3 }] })] }],
    ['a "has_sub" sent as 1', { data: [chapter({ id: 'i', has_sub: 1 })] }],
    ['an item "file" that is a text', { data: [chapter({ id: 'i', file: 'notes.pdf' })] }],
    ['a "data" that is not a list', { data: {} }],
    ['a title sent as a number', { title: 12 }],
  ])('%s fails the whole answer', (_case, fields) => {
    // The call sits in an arrow function so that expect can catch the throw; one bad sub-item
    // title is enough to lose the whole lesson.
    expect(() => lessonWith(fields)).toThrow(TypeError);
  });

  it('the lesson id may be a number or a text', () => {
    expect(lessonWith({}).id).toBe('1');
    expect(MainData.fromJson({ id: 'abc' }).id).toBe('abc');
  });

  it.each([
    [1, false],
    ['1', false],
    [true, false],
    ['true', false],
    [0, true],
    ['0', true],
    [false, true],
    [null, true],
    [undefined, true],
    ['locked', true],
  ])('"video_lock" %j: playable %s', (videoLock, playable) => {
    // isLockVideo negates isLocked: 1 and true become the texts "1" and "true" and lock, while
    // null becomes "null" and stays open.
    expect(DataLevelThree.fromJson({ video_lock: videoLock }).isLockVideo()).toBe(playable);
  });

  it('reads resources, files and the tree', () => {
    const lesson = lessonWith({
      file: [{ title: 'Workbook', url: 'w.pdf' }],
      data: [chapter({ id: 'i', file: { url: 'x.pdf' }, data: [{ id: 's', data: [{ id: 'deeper' }] }] })],
    });
    expect(lesson.file?.[0].type).toBe('general');
    const item = lesson.data?.[0].data?.[0];
    expect(item?.file?.title).toBeNull();
    // readItem does not look at "data", so the "deeper" entry is gone after a round trip.
    expect(item?.data?.[0].toJson()).not.toHaveProperty('data');
  });
});

describe('writing a lesson back', () => {
  it('writes its keys in order, leaves out lists and records that are none, and nulls scalars', () => {
    const json = lessonWith({ price: 5 }).toJson();
    // "publish" comes last because toJson adds it after the places of "data" and "file", both left
    // out here.
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'owner_id',
      'description',
      'price',
      'thumbnail',
      'category_id',
      'view_count',
      'added_by',
      'from_role',
      'created_at',
      'updated_at',
      'is_paid',
      'publish',
    ]);
    expect(json).toMatchObject({ title: null, price: '5', thumbnail: null });
  });

  it('writes nested records through their own order', () => {
    const full = {
      id: 1,
      data: [{ id: 'c', title: 'C', has_sub: true, data: [] }],
      file: [{ title: 'T', url: 'u', type: 'pdf' }],
      owner: { user_id: 3, user_name: 'A', profile: 'p', total_course: 2 },
    };
    const json = MainData.fromJson(full).toJson();
    expect(Object.keys(json).slice(-4)).toEqual(['data', 'file', 'publish', 'owner']);
    // withOptional drops only null, so an empty list survives as [].
    expect(json.data).toEqual([{ id: 'c', title: 'C', has_sub: true, data: [] }]);
    expect(json.owner).toEqual({ user_id: '3', user_name: 'A', profile: 'p', total_course: '2' });
    expect(new FileX(null, null, 'general').toJson()).toEqual({ title: null, url: null, type: 'general' });

    const item = DataLevelTwo.fromJson({
      id: 'i',
      video: { url: 'v', type: 'youtube', duration: '1:00' },
      file: { title: 'F', url: 'ignored' },
      data: [{ id: 's' }],
    }).toJson();
    // "video" and "file" go in before "content"; "data" follows because the subclass appends it to
    // the shared fields.
    expect(Object.keys(item)).toEqual([
      'id',
      'title',
      'has_sub',
      'video_lock',
      'video_order',
      'video',
      'file',
      'content',
      'data',
    ]);
    expect(item.video).toEqual({ duration: '1:00', url: 'v', type: 'youtube' });
    expect(item.file).toEqual({ title: 'F' });
    expect(Object.keys(DataLevelTwo.fromJson({ id: 'bare' }).toJson())).toEqual([
      'id',
      'title',
      'has_sub',
      'video_lock',
      'video_order',
      'content',
    ]);
  });
});
