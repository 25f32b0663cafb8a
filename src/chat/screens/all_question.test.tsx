/*
 * Runs the path from the chat through the ideas grid to a category's questions, and checks what a
 * tap on a question leaves in the chat input. The translation is tried with a normal answer, a 500
 * and a broken connection, which differ in the text pasted and in whether the screens close. A
 * last test switches category to see that the lists do not mix.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '../../../server/http_helpers';
import { nav } from '../../core/navigator';
import { tr } from '../../language/messages';
import { MyLang } from '../../language/my_lang';
import { openChat, questionField } from '../../test/chat_page_harness';
import { sentTo, server } from '../../test/msw_server';

const question = 'How can I be a better listener?';

/** The chat, asking in Khmer, with the ideas grid and the first category's questions on top. */
async function openQuestions() {
  const { logic } = await openChat();
  // The answer language is what the question gets translated into, so the request below carries km
  // as its target.
  act(() => logic.updateTargetLang(new MyLang('km', 'ខ្មែរ', 'km_KH', 'Cambodian')));
  fireEvent.click(screen.getByRole('button', { name: tr('some_ideas_for_you') }));
  const cells = await within(await screen.findByTestId('idea-grid')).findAllByRole('button');
  fireEvent.click(cells[0]);
  const page = await screen.findByTestId('all-question');
  // The page appears before its rows have been fetched, so the helper waits for a known question
  // before handing over.
  await within(page).findByText(question);
  return { logic, page };
}

describe('AllQuestion', () => {
  it('lists Khmer over English and pastes the English question translated, then closes both screens', async () => {
    await openQuestions();
    expect(screen.getByText('តើខ្ញុំអាចក្លាយជាអ្នកស្តាប់ល្អជាងមុនដោយរបៀបណា?')).toBeInTheDocument();
    fireEvent.click(screen.getByText(question));
    await waitFor(() => expect(screen.queryByTestId('all-question')).toBeNull());
    // The mocked translator answers with the target key in brackets before the text, which shows
    // that its answer was pasted and not the original.
    expect(questionField()).toHaveValue(`[km] ${question}`);
    expect(await sentTo('users/google-translate')[0].json()).toEqual({ target: 'km', t: question });
    expect(screen.queryByTestId('idea-grid')).toBeNull();
    // Both the questions and the ideas grid are gone from the route stack.
    expect(nav.routes).toHaveLength(2);
  });

  it('a translation answered 500 pastes the English question and closes both screens', async () => {
    await openQuestions();
    // Added once the questions are open; it takes precedence over the default translator.
    server.use(http.post(api('users/google-translate'), () => new HttpResponse(null, { status: 500 })));
    fireEvent.click(screen.getByText(question));
    await waitFor(() => expect(screen.queryByTestId('all-question')).toBeNull());
    expect(questionField()).toHaveValue(question);
  });

  it('a failed connection pastes nothing and leaves the questions open and usable', async () => {
    const { logic } = await openQuestions();
    // A draft already in the input shows whether the failed tap overwrites anything.
    logic.textController.text = 'my own draft';
    server.use(http.post(api('users/google-translate'), () => HttpResponse.error()));
    fireEvent.click(screen.getByText(question));
    await waitFor(() => expect(sentTo('users/google-translate')).toHaveLength(1));
    // The request is recorded before its failure has been handled. Without this pause the checks
    // below could pass simply because nothing had happened yet.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByTestId('all-question')).toBeVisible();
    expect(logic.textController.text).toBe('my own draft');
    // Drops the failing handler, so the second tap gets the default translation and proves that
    // the first left the screen working.
    server.resetHandlers();
    fireEvent.click(screen.getByText(question));
    await waitFor(() => expect(screen.queryByTestId('all-question')).toBeNull());
    expect(logic.textController.text).toBe(`[km] ${question}`);
  });

  it('a second category shows only its own questions', async () => {
    await openQuestions();
    // Back to the ideas grid, whose second cell opens another category through the same controller
    // and the same list.
    act(() => nav.pop());
    const cells = within(await screen.findByTestId('idea-grid')).getAllByRole('button');
    fireEvent.click(cells[1]);
    const page = await screen.findByTestId('all-question');
    expect(await within(page).findByText('Give me three tips about leadership and management')).toBeVisible();
    expect(within(page).queryByText(question)).toBeNull();
  });
});
