/*
 * Checks what the chat screen shows and sends when it opens, and what changes a second later. The
 * timed cases open the page through openChat, look at the state before the delay has passed, move
 * the fake clock on with second() and look again. Requests are read back through sentTo, while the
 * returned logic object gives the conversation state behind the page. The clock and the target
 * language are set up afresh before each case.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { store } from '../../../server/store';
import { AuthController } from '../../account/auth_controller';
import { nav } from '../../core/navigator';
import { find } from '../../core/registry';
import { tr } from '../../language/messages';
import { ChatSystemType } from '../chat_system_type';
import { targetLang } from '../speech_languages';
import { sentTo } from '../../test/msw_server';
import { openChat } from '../../test/chat_page_harness';

// The answer-language dialog is shown once per run; this file's cases share one run.

const second = () => act(() => vi.advanceTimersByTimeAsync(1000));
/**
 * The query returns null instead of throwing, so the same helper serves the cases that expect no
 * dialog and, with a non-null assertion, those that click inside it.
 */
const langDialog = () => screen.queryByTestId('lang-dialog-ask');

beforeEach(() => {
  // Timeouts alone are faked, so dates, intervals and promises stay real. With shouldAdvanceTime
  // the fake clock also moves on with real time, so code that waits on a short timeout does not
  // hang while a case awaits something else.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  // The target language is shared between cases, so the Khmer chosen in the dialog case would
  // otherwise carry over to the next one.
  targetLang.resetToDefault();
});
afterEach(() => vi.useRealTimers());

describe('opening the chat screen', () => {
  it('starts a conversation: default model row, empty input, the user read again, an id after a second', async () => {
    // The name is changed in the server's store before the opening, so finding it in
    // AuthController later shows that the user was read from there again.
    store.users.find((u) => u.id === 1)!.name = 'Sokha Renamed';
    const { logic } = await openChat({ clearQuestion: true });
    expect(logic.chatV).toEqual({ key: 'GPT-3.5', value: 'gpt-3.5-turbo' });
    expect(logic.textController.text).toBe('');
    expect(logic.isVoice).toBe(false);
    expect(targetLang.value).toBe(logic.askLang);
    // The id is still empty here and is filled in during the second that follows.
    expect(logic.uuid).toBe('');
    await waitFor(() => expect(find(AuthController).user?.name).toBe('Sokha Renamed'));
    expect(sentTo('users/me')).toHaveLength(1);
    await second();
    // The pattern is that of a version 4 UUID: the third group starts with 4 and the fourth with
    // 8, 9, a or b.
    expect(logic.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('a page opened over plain http, which has no crypto.randomUUID, still gets a conversation id', async () => {
    // The real object is kept before the stub goes in, because the stub passes getRandomValues on
    // to it. Reading globalThis.crypto inside the stub would find the stub itself and recurse.
    const secure = globalThis.crypto;
    vi.stubGlobal('crypto', { getRandomValues: (a: Uint8Array<ArrayBuffer>) => secure.getRandomValues(a) });
    try {
      const { logic } = await openChat({ clearQuestion: true, showLanguageDialog: false });
      await second();
      expect(logic.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    } finally {
      // Placed in finally so that a failed expectation does not leave the reduced crypto object to
      // the cases after it.
      vi.unstubAllGlobals();
    }
  });

  it('a business-template opening keeps and sends the prepared question after a second, without an input bar', async () => {
    const { logic } = await openChat({ clearQuestion: false, autoSend: true, showLanguageDialog: false });
    // The text is set after the opening but within the second, since the sending waits for the
    // delay to end. With no input bar on the page, the logic object is the way in.
    act(() => logic.updateTextController('Write a leave request letter'));
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(sentTo('users/chat')).toHaveLength(0);
    await second();
    await waitFor(() => expect(sentTo('users/chat')).toHaveLength(1));
    expect(await sentTo('users/chat')[0].json()).toMatchObject({ txt: 'Write a leave request letter' });
    expect(logic.textController.text).toBe('');
  });

  // The first and third rows use the same user, 14, so the setting alone accounts for the missing
  // ad in the third. The first and second share the setting and differ in the user's balance.
  it.each([
    ['the setting on and a balance below 1', '1', 14, true],
    ['the setting on and a balance of 1 or more', '1', 1, false],
    ['the setting off', '0', 14, false],
  ])('the start-up ad with %s', async (_case, setting, userId, shown) => {
    await openChat({ userId, settings: { 'show-adv-in-gpt': setting } });
    expect(screen.queryByTestId('s-dialog')).toBeNull();
    await second();
    // One comparison covers both outcomes: a missing dialog gives null, so the left side is false
    // and matches the rows that expect no ad.
    expect(screen.queryByTestId('s-dialog') !== null).toBe(shown);
    if (shown)
      expect(nav.routes.at(-1)!.element).toMatchObject({
        props: { closeOnly: true, chatSystemType: 'normal' },
      });
  });

  it('shows the welcome text and the banner with an empty conversation', async () => {
    await openChat({ type: ChatSystemType.normal });
    expect(screen.getByTestId('chat-welcome')).toHaveTextContent(
      `Tavik AI : ${tr('welcome_message_normal')}`,
    );
    expect(await screen.findByTestId('banner-admob')).toHaveStyle({ height: '400px' });
  });
});

// These run in order: the first opening of the run shows the dialog, later ones only for the two health personas.
describe('the answer-language dialog', () => {
  it('is shown a second after the first opening, and a choice sets the answer language', async () => {
    const { logic } = await openChat({ showLanguageDialog: true });
    expect(langDialog()).toBeNull();
    await second();
    fireEvent.click(within(langDialog()!).getByText('ខ្មែរ'));
    // The click is handled asynchronously, so the answer language is waited for; the target
    // language and the "ask in" text are then read directly.
    await waitFor(() => expect(logic.askLang.key).toBe('km'));
    expect(targetLang.value.key).toBe('km');
    expect(screen.getByTestId('ask-in')).toHaveTextContent(`${tr('ask_in')} ខ្មែរ`);
    expect(screen.queryByTestId('health-profile-form')).toBeNull();
  });

  it('is not shown on a later opening of another persona', async () => {
    await openChat({ showLanguageDialog: true, type: ChatSystemType.storyteller });
    await second();
    // A further second goes by so that a dialog arriving later than usual would also be noticed.
    await second();
    expect(langDialog()).toBeNull();
  });

  it.each([ChatSystemType.doctor, ChatSystemType.fitness_trainer])(
    'is shown on every opening for %s, followed by the health profile form',
    async (type) => {
      await openChat({ showLanguageDialog: true, type });
      await second();
      // The language has to be chosen first: the health profile form follows the dialog.
      fireEvent.click(within(langDialog()!).getByText('English'));
      expect(await screen.findByTestId('health-profile-form')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: tr('information') })).toBeInTheDocument();
    },
  );

  it('the "ask in" link opens it at any time', async () => {
    await openChat();
    // No second() is needed here, because the tap opens the dialog directly and not through the
    // delayed opening step.
    fireEvent.click(screen.getByTestId('ask-in'));
    expect(langDialog()).toBeInTheDocument();
  });
});
