/*
 * Runs the template list and the template form inside the whole app, from opening a template to
 * the chat request it sends. The helpers start a chat session, push the list for a type and, for
 * the form tests, click a template by name. The tests then read the page, the navigator's routes,
 * the chat logic and the requests recorded by the mock server. Timers are faked so that the form's
 * one-second delay can be stepped over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoredUser } from '../../../server/store';
import { nav } from '../../core/navigator';
import { find } from '../../core/registry';
import { tr } from '../../language/messages';
import { MyLang } from '../../language/my_lang';
import { chatSession } from '../../test/chat_test_setup';
import { sentTo } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { setWindow } from '../../test/window_size';
import { ChatLogic } from '../chat_logic';
import { EmailScreen } from './email_screen';

// Only the two timeout functions are faked, and the fake clock also moves on with real time, so
// waiting helpers such as findBy do not hang.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true }));
// The window size is global to the test environment, so the phone and tablet sizes must not leak
// into later tests.
afterEach(() => {
  vi.useRealTimers();
  setWindow(1024, 768);
});

/**
 * Wrapped in act so that state changes made by the timers reach the page before the next check.
 */
const after = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * The start-up ad setting is off by default, so no dialog gets in the way; a test's own settings
 * are spread last and can turn it on.
 */
async function openTemplates(
  type: string,
  opts: { userId?: number; user?: Partial<StoredUser>; settings?: Record<string, string> } = {},
) {
  renderApp(<div />);
  const { logic } = await chatSession({
    userId: opts.userId ?? 1,
    user: opts.user,
    settings: { 'show-adv-in-gpt': '0', ...opts.settings },
  });
  act(() => void nav.push(<EmailScreen type={type} title={tr(type)} />));
  await screen.findByTestId('email-screen');
  return { logic };
}

/**
 * Both templates used here belong to the one type opened, so the name alone picks the card.
 */
async function openTemplate(name: string, opts: Parameters<typeof openTemplates>[1] = {}) {
  const result = await openTemplates('sale_and_marketing', opts);
  fireEvent.click(screen.getByText(name));
  await screen.findByTestId('business-page');
  return result;
}

const field = (label: string) => screen.getByLabelText(label) as HTMLTextAreaElement;

describe('EmailScreen', () => {
  it.each([
    ['a phone', 390, 844, false],
    ['a tablet', 820, 1180, true],
  ])('lists the templates of the type on %s', async (_n, width, height, grid) => {
    setWindow(width, height);
    await openTemplates('sale_and_marketing');
    expect(screen.getAllByTestId('biz-card').map((c) => c.textContent)).toEqual([
      'Facebook postAn engaging post for your page.',
      'Sales e-mailAn e-mail that presents an offer.',
    ]);
    // The card texts are the same at both sizes; only the grid container tells the layouts apart.
    expect(document.querySelector('.biz-templates-grid') !== null).toBe(grid);
  });

  it('a type with an unreadable template lists nothing', async () => {
    await openTemplates('product_and_brand');
    expect(screen.queryAllByTestId('biz-card')).toEqual([]);
  });
});

describe('BusinessPage', () => {
  it('fills the question from the fields, opens the chat once and sends it in the normal persona', async () => {
    const { logic } = await openTemplate('Facebook post');
    fireEvent.change(field('What to promote'), { target: { value: 'iced coffee' } });
    fireEvent.change(field('Audience'), { target: { value: 'students' } });
    fireEvent.click(screen.getByTestId('biz-generate'));
    // Pressed again while the question is still being composed; this second press must change
    // nothing.
    fireEvent.click(screen.getByTestId('biz-generate'));
    await screen.findByTestId('chat-page');
    expect(logic.systemPrompt).toBe('You are a social media marketer.');
    await after(1000);
    // Exactly one request, although the button was pressed twice.
    await waitFor(() => expect(sentTo('users/chat')).toHaveLength(1));
    expect(await sentTo('users/chat')[0].clone().json()).toMatchObject({
      txt: 'Write a Facebook post that promotes iced coffee to students.',
      chatSystemType: 'normal',
    });
    // The list, the form and the chat lie on top of one starting page; a second chat would make
    // five.
    expect(nav.routes.filter((r) => r.kind === 'page')).toHaveLength(4);
    // Back on the form, the values are still there.
    act(() => nav.pop());
    expect(field('Audience').value).toBe('students');
  });

  it('asked in Khmer, sends each value through the translation; reopening starts blank', async () => {
    await openTemplate('Sales e-mail');
    act(() => find(ChatLogic).updateTargetLang(new MyLang('km', 'ខ្មែរ', 'km_KH', 'Khmer')));
    fireEvent.change(field('Product or service'), { target: { value: 'ថ្នាក់ភាសាអង់គ្លេស' } });
    fireEvent.click(screen.getByTestId('biz-generate'));
    await screen.findByTestId('chat-page');
    // The "[en]" marks the value that went through translation, and the field left blank leaves a
    // gap before the full stop.
    expect(find(ChatLogic).textController.text).toBe(
      'Write a sales e-mail about [en] ថ្នាក់ភាសាអង់គ្លេស with the offer .',
    );
    // Two fields but one request: the blank one is not sent to be translated.
    expect(sentTo('users/google-translate')).toHaveLength(1);
    // The first pop leaves the chat and the second the form itself, so the click below mounts a
    // new form, whose opening clears the fields. With one pop the old form would still be there
    // with its values.
    act(() => nav.pop());
    act(() => nav.pop());
    fireEvent.click(screen.getByText('Sales e-mail'));
    await screen.findByTestId('business-page');
    expect(field('Product or service').value).toBe('');
  });

  it.each([
    ['a user with a balance of 0.5 sees the start-up ad', 1, '0.50', true],
    ['a balance of 1 shows none', 1, '1.00', false],
  ])('%s a second after opening', async (_n, userId, balance, shown) => {
    // The two cases differ only in the balance, and the setting is on for both, so the balance
    // alone decides whether the dialog appears.
    await openTemplate('Facebook post', {
      userId,
      user: { n_main_balance: balance },
      settings: { 'show-adv-in-gpt': '1' },
    });
    // Matches the form's delay before the start-up ad; checked earlier, the dialog would be
    // missing in both cases.
    await after(1000);
    expect(screen.queryByTestId('s-dialog') !== null).toBe(shown);
  });

  it('the exempt user sees no balance corner', async () => {
    await openTemplate('Facebook post', { userId: 99 });
    // Waits until the user has been requested, because before that the corner is missing for
    // everyone.
    await waitFor(() => expect(sentTo('users/me')).toHaveLength(1));
    expect(screen.queryByTestId('chat-wallet')).toBeNull();
  });

  it('others see the main balance and the premium link, which opens the premium plans', async () => {
    await openTemplate('Facebook post', { userId: 7 });
    expect(screen.getByTestId('chat-wallet')).toHaveTextContent(`${tr('main_balance')}: $25.00`);
    fireEvent.click(screen.getByRole('button', { name: tr('upgrade_to_premium') }));
    expect(await screen.findByTestId('access-payment')).toBeInTheDocument();
  });
});
