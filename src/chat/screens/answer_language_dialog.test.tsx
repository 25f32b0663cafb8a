/*
 * Opens the answer-language dialog as the chat screen does and checks what a choice changes and
 * what follows it. One choice sets three places: the chat's answer language and the two shared
 * speech languages. For the doctor and the fitness trainer the health form comes next, while
 * dismissing the dialog stops everything. The speech languages outlive a test, so they are reset
 * before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthController } from '../../account/auth_controller';
import { getUserInfo } from '../../account/auth_repo';
import { find } from '../../core/registry';
import { accessToken } from '../../core/shared_value';
import { tr } from '../../language/messages';
import { sentRequests } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { ChatLogic } from '../chat_logic';
import { ChatSystemType } from '../chat_system_type';
import { targetLang, targetLang1 } from '../speech_languages';
import { showMyDialog } from './answer_language_dialog';

beforeEach(async () => {
  targetLang.resetToDefault();
  targetLang1.resetToDefault();
  accessToken.set('token-1');
  renderApp(<div />);
  find(AuthController).updateUser(await getUserInfo());
  // Forgets the request for the user, so a test can claim that its own steps sent none. Setting
  // the length empties the shared array in place, which an imported binding could not do by
  // assignment.
  sentRequests.length = 0;
});

/**
 * Opens the dialog for a persona, picks the row with the given name and waits until the dialog has
 * gone.
 */
async function choose(type: ChatSystemType, name: string): Promise<void> {
  // Starts as a settled promise because the real one is assigned inside the act callback, where
  // TypeScript cannot see that it is set before use.
  let done: Promise<void> = Promise.resolve();
  act(() => {
    done = showMyDialog(type);
  });
  const dialog = await screen.findByTestId('lang-dialog-ask');
  expect(within(dialog).getByText(tr('Choose_language_for_asking_AI'))).toBeInTheDocument();
  fireEvent.click(within(dialog).getByText(name));
  await waitFor(() => expect(screen.queryByTestId('lang-dialog-ask')).toBeNull());
  // The health form keeps the dialog's promise open until it closes itself.
  if (!screen.queryByTestId('health-profile-form')) await act(() => done);
}

describe('the answer-language dialog', () => {
  it('sets the answer, recognition and translator languages to the chosen row', async () => {
    await choose(ChatSystemType.normal, 'Tiếng Việt');
    const logic = find(ChatLogic);
    expect([logic.askLang.key, logic.askLang.local]).toEqual(['vi', 'vi_VN']);
    // Compared by identity: all three places must hold the very same language object, not merely
    // an equal key.
    expect(targetLang.value).toBe(logic.askLang);
    expect(targetLang1.value).toBe(logic.askLang);
    expect(sentRequests).toHaveLength(0);
  });

  // The doctor and the trainer are the two entries of healthPersonas; the other two stand for
  // personas outside it.
  it.each([
    [ChatSystemType.doctor, true],
    [ChatSystemType.fitness_trainer, true],
    [ChatSystemType.normal, false],
    [ChatSystemType.friend, false],
  ])('%s goes on to the health profile form: %s', async (type, opensForm) => {
    await choose(type, 'English');
    expect(screen.queryByTestId('health-profile-form') !== null).toBe(opensForm);
  });

  it('changes nothing when dismissed, and the doctor gets no form', async () => {
    act(() => void showMyDialog(ChatSystemType.doctor));
    await screen.findByTestId('lang-dialog-ask');
    // A tap on the barrier closes the dialog without a choice, so showMyDialog gets undefined and
    // skips the form even for the doctor.
    fireEvent.click(screen.getByTestId('barrier'));
    await waitFor(() => expect(screen.queryByTestId('lang-dialog-ask')).toBeNull());
    // English as answer language and Khmer as recognition language are the values from before the
    // dialog.
    expect(find(ChatLogic).askLang.key).toBe('en');
    expect(targetLang.value.key).toBe('km');
    expect(screen.queryByTestId('health-profile-form')).toBeNull();
  });
});
