/*
 * Pins how the chat models turn loosely typed server rows into fields and back into JSON, and the
 * order and spelling of the personas. Rows go in through fromJson and are checked field by field,
 * while the toJson cases compare key lists, where order counts. Nothing here touches the network
 * or shared state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ChatHistoryModel } from './chat_history_model';
import { ChatSystemType, chatSystemTypes, enumToString } from './chat_system_type';
import { ListChatShareModel } from './list_chat_share_model';

/**
 * Supplies the two dates without which fromJson throws. The spread comes last, so a case can
 * replace a default, even with undefined.
 */
const row = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  created_at: '2026-11-02 09:15:00',
  updated_at: '2026-11-02 09:16:00',
  ...fields,
});

describe('ChatHistoryModel', () => {
  it('reads a server row with its defaults', () => {
    const m = ChatHistoryModel.fromJson(
      row({ data: 'Hi', chat_id: 'c1', question: 'Q', is_image: 0, feature: '2' }),
    );
    // The text '2' must arrive as the number 2, while is_image stays the number 0 and does not
    // become false.
    expect(m).toMatchObject({ id: 7, data: 'Hi', chatId: 'c1', question: 'Q', isImage: 0, feature: 2 });
    expect(m).toMatchObject({
      lang: 'en',
      isPlaying: false,
      isAnimated: true,
      loading: false,
      translate: {},
    });
    // Date months count from zero, so 10 is November. Both sides are local wall-clock times, which
    // keeps the check independent of the machine's zone.
    expect(m.createdAt).toEqual(new Date(2026, 10, 2, 9, 15, 0));
  });

  it('reads absent texts as "null" and absent optional fields as none', () => {
    const m = ChatHistoryModel.fromJson(row());
    // These are the four-letter text "null", not the value null, so a plain null check on them
    // never matches.
    expect([m.name, m.phone, m.userId, m.data]).toEqual(['null', 'null', 'null', 'null']);
    expect([m.chatId, m.question, m.isImage, m.image]).toEqual([null, null, null, null]);
  });

  // Only 1 and '1' count as set; a JSON true reads as false.
  it.each([
    [1, true],
    ['1', true],
    [true, false],
    ['0', false],
    [undefined, false],
  ])('is_me %j gives isMe %s', (isMe, expected) => {
    expect(ChatHistoryModel.fromJson(row({ is_me: isMe })).isMe).toBe(expected);
  });

  // The outer array is the argument list, so the second case passes a real array as the image.
  // Only a text holding a JSON list of texts is accepted: '[1,2]' parses but still gives null.
  it.each([
    ['["a.png","b.png"]', ['a.png', 'b.png']],
    [['a.png'], null],
    ['not json', null],
    ['[1,2]', null],
  ])('image %j gives %j', (image, expected) => {
    expect(ChatHistoryModel.fromJson(row({ image })).image).toEqual(expected);
  });

  it.each([{ created_at: undefined }, { updated_at: 'yesterday' }, { created_at: 5 }])(
    'refuses a row without readable dates (%j)',
    (fields) => {
      expect(() => ChatHistoryModel.fromJson(row(fields))).toThrow(TypeError);
    },
  );

  it('makes a local row from its three positional values', () => {
    // The order is data, loading, isMe. The last two are both booleans, so the compiler would not
    // notice a swap.
    const m = new ChatHistoryModel('.....', true, false);
    expect(m).toMatchObject({
      data: '.....',
      loading: true,
      isMe: false,
      id: null,
      isAnimated: true,
      lang: 'en',
    });
    // A local row starts with null here, whereas a row read from JSON starts with an object.
    expect(m.translate).toBeNull();
    expect(m.isPlaying).toBe(false);
  });

  it('writes its keys in order', () => {
    expect(Object.keys(ChatHistoryModel.fromJson(row()).toJson())).toEqual([
      'id',
      'name',
      'phone',
      'user_id',
      'feature',
      'data',
      'is_me',
      'is_image',
      'question',
      'image',
      'chat_id',
      'created_at',
      'updated_at',
    ]);
  });
});

describe('ListChatShareModel', () => {
  // Unlike the history model, this one accepts a row without dates, and numeric ids become texts:
  // 3 reads as '3'.
  it('reads missing texts as "null" but keeps a missing question none', () => {
    const m = ListChatShareModel.fromJson({ id: 3, user_id: 1, chat_answer: 'A' });
    expect(m).toMatchObject({ id: '3', userId: '1', userName: 'null', chatAnswer: 'A', chatQuestion: null });
  });

  it('writes the nine keys in order', () => {
    const json = ListChatShareModel.fromJson({ chat_question: 'Q' }).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'user_id',
      'user_name',
      'user_phone',
      'user_profile',
      'chat_question',
      'chat_answer',
      'created_at',
      'publish',
    ]);
    expect(json.chat_question).toBe('Q');
  });
});

describe('ChatSystemType', () => {
  it('is declared in order and sent by name', () => {
    expect(chatSystemTypes).toEqual([
      'normal',
      'friend',
      'doctor',
      'relationship_coach',
      'motivational_coach',
      'fitness_trainer',
      'english_translator',
      'mathematics_teacher',
      'programmer',
      'interior_decorator',
      'storyteller',
      'career_counselor',
    ]);
    expect(enumToString(ChatSystemType.english_translator)).toBe('ChatSystemType.english_translator');
  });
});
