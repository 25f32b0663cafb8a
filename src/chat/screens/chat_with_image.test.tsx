/*
 * Runs the photo question page inside the app against the mock server, with fakes for the cropper,
 * the picker and the clipboard. openSolver creates the session, installs the fakes and pushes the
 * page; choosePhoto then goes through the picture sheet as a user would. The send table compares
 * the exact order of requests after the tap and the text that appears. Timers are real here, so
 * cases that depend on the history wait out its one-second delay.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse as MswResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { api, fake } from '../../../server/http_helpers';
import { nav } from '../../core/navigator';
import { tr } from '../../language/messages';
import { MyLang } from '../../language/my_lang';
import { fakeClipboard } from '../../platform/clipboard';
import { fakeImageCropper, type FakeImageCropper } from '../../platform/cropper/fake';
import { fakeImagePicker } from '../../platform/picker/fake';
import { setPlatform } from '../../platform/platform';
import { chatSession } from '../../test/chat_test_setup';
import { sentRequests, sentTo, server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import type { StoredUser } from '../../../server/store';
import { visionFailureText } from '../vision_repo';
import { ChatWithImage } from './chat_with_image';

const khmer = new MyLang('km', 'ខ្មែរ', 'km_KH', 'Cambodian');
/**
 * The answer quotes the question as the model received it. That is how the Khmer case can tell
 * that the question was translated: its expected text has "[en]" inside the quotation and "[km]"
 * in front of the whole answer.
 */
const modelAnswer = 'The photo shows a small square picture. About "What is this?": it looks clear.';

async function openSolver(
  opts: { userId?: number; user?: Partial<StoredUser>; crop?: FakeImageCropper['answer'] } = {},
) {
  // An empty page comes first, then the session, then the real page, because the opening effect of
  // ChatWithImage looks up ChatLogic as soon as it mounts.
  renderApp(<div />);
  const { logic, auth } = await chatSession({ userId: opts.userId ?? 1, user: opts.user });
  const cropper = fakeImageCropper(opts.crop ?? 'crop');
  const picker = fakeImagePicker();
  const clipboard = fakeClipboard();
  // The fakes are returned as well as installed, so a case can read the recorded picks and crops
  // or change the cropper's answer between two photos.
  setPlatform({ cropper, picker, clipboard });
  act(() => void nav.push(<ChatWithImage />));
  await screen.findByTestId('chat-with-image');
  return { logic, auth, cropper, picker, clipboard };
}

const field = () => screen.getByRole('textbox') as HTMLTextAreaElement;
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

async function choosePhoto(source = 'from_gallery') {
  fireEvent.click(screen.getByTestId('vision-photo'));
  fireEvent.click(within(await screen.findByTestId('picture-sheet')).getByText(tr(source)));
  // Waits for the sheet to go, so that the next step acts on the page beneath it.
  await waitFor(() => expect(screen.queryByTestId('picture-sheet')).toBeNull());
}

/**
 * Drops the origin and the leading api or fake segment: a path of /api/users/me becomes users/me,
 * and /fake/ai/v1/chat/completions becomes ai/v1/chat/completions.
 */
const paths = () => sentRequests.map((r) => new URL(r.url).pathname.replace(/^\/(api|fake)\//, ''));

describe('ChatWithImage opening', () => {
  it('clears the question, the photo and the answer, then loads the history once after a second', async () => {
    // The session is built by hand instead of with openSolver, because the leftovers must be in
    // ChatLogic before the page is pushed.
    renderApp(<div />);
    const { logic } = await chatSession();
    logic.textController.text = 'left over';
    logic.imageFile = { path: 'old.png', file: new Blob(['x']) };
    logic.visionAnswer = 'old answer';
    act(() => void nav.push(<ChatWithImage />));
    await screen.findByTestId('chat-with-image');
    expect([field().value, logic.imageFile.path, logic.visionAnswer, logic.uuid]).toEqual(['', '', '', '']);
    // The history is asked for a second after the opening, which is about when the default
    // one-second wait would give up, hence the longer timeout.
    expect(await screen.findAllByTestId('vision-card', {}, { timeout: 3000 })).toHaveLength(2);
    // The server's last row first; a missing picture shows the placeholder.
    expect(screen.getAllByTestId('vision-card')[0]).toHaveTextContent('Read the sign');
    expect(await sentTo('users/list-vision-chat-History')[0].text()).toBe('{"page":1}');
    expect(logic.uuid).toMatch(/^[0-9a-f-]{36}$/);
    expect(sentTo('users/ai-image-text-list-ex')).toHaveLength(1);
  });

  it('a page opened over plain http, which has no crypto.randomUUID, still gets a conversation id', async () => {
    // The stub forwards to the real object saved here and offers nothing else, so an id can come
    // from getRandomValues but not from randomUUID.
    const secure = globalThis.crypto;
    vi.stubGlobal('crypto', { getRandomValues: (a: Uint8Array<ArrayBuffer>) => secure.getRandomValues(a) });
    try {
      renderApp(<div />);
      const { logic } = await chatSession();
      act(() => void nav.push(<ChatWithImage />));
      await waitFor(() => expect(logic.uuid).toMatch(/^[0-9a-f-]{36}$/), { timeout: 3000 });
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('an example chip fills the question and the send button takes the microphone place', async () => {
    await openSolver();
    expect(screen.getByTestId('voice-mic')).toBeInTheDocument();
    // The chips come from the server after the page is up, so the text is awaited before the
    // click.
    fireEvent.click(await screen.findByText('What plant is this?'));
    expect(field()).toHaveValue('What plant is this?');
    expect(screen.queryByTestId('voice-mic')).toBeNull();
    expect(screen.getByTestId('chat-send')).toBeInTheDocument();
  });

  it.each([
    ['an exempt user', 99, false],
    ['an ordinary user', 1, true],
  ])('%s sees the balance corner: %s', async (_case, userId, shown) => {
    await openSolver({ userId });
    await waitFor(() => expect(screen.queryByTestId('chat-wallet') !== null).toBe(shown));
  });
});

describe('ChatWithImage photo', () => {
  it('a picked photo is cropped as a square preset over a free crop and shown; the old answer goes', async () => {
    const { logic, cropper, picker } = await openSolver();
    // The answer is written straight into ChatLogic, and update() makes the page draw it, so there
    // is something to disappear once a photo is picked.
    act(() => {
      logic.visionAnswer = 'an old answer';
      logic.update();
    });
    await choosePhoto('from_camera');
    expect(picker.picks).toEqual([{ source: 'camera' }]);
    expect(cropper.crops[0].opts).toMatchObject({ aspectRatioPresets: ['square'], lockAspectRatio: false });
    expect(screen.getByTestId('vision-picked')).toBeInTheDocument();
    expect(screen.queryByTestId('vision-answer')).toBeNull();
  });

  it('a cancelled crop after a photo removes the photo', async () => {
    const { cropper } = await openSolver();
    await choosePhoto();
    // The first crop succeeds and the second is cancelled, so the case shows that cancelling also
    // takes away the photo chosen earlier.
    cropper.answer = 'cancelled';
    await choosePhoto();
    expect(screen.queryByTestId('vision-picked')).toBeNull();
  });
});

/**
 * Optional fields fall back to the ordinary send: a photo is picked unless photo is false, the
 * question is "What is this?", and the language stays as the session set it. The answers replace
 * the server's handlers for the paths they name.
 */
interface SendCase {
  name: string;
  user?: Partial<StoredUser>;
  photo?: boolean;
  question?: string;
  lang?: MyLang;
  answers?: [string, Parameters<typeof http.post>[1]][];
  /** Requests sent after the tap, by path. */
  sent: string[];
  /** An alert or dialog text, or the answer shown. */
  shows: string;
}

/**
 * The three refused sends expect no request at all, not even users/me. Once a question has gone
 * out, users/me comes last even after a failure, while users/save-vision-chat is expected only
 * when the model has answered. In the Khmer case the answer is saved before it is translated back,
 * so the second translation follows the save.
 */
const cases: SendCase[] = [
  {
    name: 'no balance',
    user: { n_main_balance: '0' },
    sent: [],
    shows: tr('your_balance_is_ran_out_press_ok_to_top_up'),
  },
  { name: 'no photo', photo: false, sent: [], shows: tr('please_input_photo') },
  { name: 'a blank question', question: '   ', sent: [], shows: tr('please_input_any_text') },
  {
    name: 'English: no translation request',
    sent: ['users/upload-temporary', 'ai/v1/chat/completions', 'users/save-vision-chat', 'users/me'],
    shows: `Tavik AI: ${modelAnswer}`,
  },
  {
    name: 'Khmer: translated both ways',
    lang: khmer,
    sent: [
      'users/google-translate',
      'users/upload-temporary',
      'ai/v1/chat/completions',
      'users/save-vision-chat',
      'users/google-translate',
      'users/me',
    ],
    shows: `Tavik AI: [km] The photo shows a small square picture. About "[en] What is this?": it looks clear.`,
  },
  {
    name: 'failed upload: no vision request',
    answers: [
      [api('users/upload-temporary'), () => MswResponse.json({ message: 'too big' }, { status: 413 })],
    ],
    sent: ['users/upload-temporary', 'users/me'],
    shows: `Tavik AI: ${visionFailureText}`,
  },
  {
    name: 'model failure: the fixed text, no report',
    answers: [[fake('ai/v1/chat/completions'), () => MswResponse.json({ error: {} }, { status: 500 })]],
    sent: ['users/upload-temporary', 'ai/v1/chat/completions', 'users/me'],
    shows: `Tavik AI: ${visionFailureText}`,
  },
  {
    name: 'failed connection: the failure text',
    answers: [[api('users/upload-temporary'), () => MswResponse.error()]],
    sent: ['users/upload-temporary', 'users/me'],
    shows: `Tavik AI: ${visionFailureText}`,
  },
];

describe('ChatWithImage send', () => {
  it.each(cases)('$name', async (c) => {
    const { logic } = await openSolver({ user: c.user });
    if (c.lang) act(() => logic.updateTargetLang(c.lang!));
    if (c.photo !== false) await choosePhoto();
    const question = c.question ?? 'What is this?';
    type(question);
    for (const [path, answer] of c.answers ?? []) server.use(http.post(path, answer));
    // 1100 ms outlasts the page's 1000 ms history delay, so the history request is logged before
    // the log is emptied and does not show up among the requests of the send.
    await act(() => new Promise((r) => setTimeout(r, 1100))); // the history has loaded
    // Emptied in place, because the array is shared with the server helper and an imported binding
    // cannot be reassigned.
    sentRequests.length = 0;
    fireEvent.click(screen.getByTestId('chat-send'));
    // The prefix decides where to look: expected texts that start with it belong to the answer
    // area, the others to an alert or dialog.
    if (c.shows.startsWith('Tavik AI: ')) {
      await waitFor(() => expect(screen.getByTestId('vision-answer')).toHaveTextContent(c.shows));
    } else {
      expect(await screen.findByText(c.shows)).toBeInTheDocument();
    }
    // Polled, because users/me goes out after the answer is already on the page.
    await waitFor(() => expect(paths()).toEqual(c.sent));
    // The busy indicator is gone; the photo and the question stay.
    expect(screen.queryByLabelText('loading')).toBeNull();
    if (c.photo !== false) expect(screen.getByTestId('vision-picked')).toBeInTheDocument();
    expect(field()).toHaveValue(question);
  });
});
