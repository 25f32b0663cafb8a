/*
 * Drives the microphone button through a small host screen, with a fake recorder, a fake audio
 * player and a mock speech server. One tap starts recording and the next sends it for recognition;
 * ChatLogic's isVoice and isMic flags show how far that has got. The tests cover the normal path,
 * a refused microphone, failed recognition, and a screen that closes during recording or before
 * permission arrives.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { fake } from '../../../server/http_helpers';
import { fixedTranscript } from '../../../server/handlers/speech';
import { nav } from '../../core/navigator';
import { find, useController } from '../../core/registry';
import { useTextController } from '../../core/text_controller';
import type { FakeAudioPlayback } from '../../platform/audio/fake';
import { FakeRecorder } from '../../platform/recorder/fake';
import { server } from '../../test/msw_server';
import { renderApp } from '../../test/render_app';
import { ChatLogic } from '../chat_logic';
import { targetLang } from '../speech_languages';
import { useVoiceInput, VoiceInputButton } from './voice_input_button';

/** The smallest screen with a question input and a microphone. */
function VoiceHost() {
  // Subscribing here lets the wave follow isMic, while the button follows isVoice on its own; the
  // two flags do not end together.
  const logic = useController(ChatLogic);
  const text = useTextController(logic.textController);
  const voice = useVoiceInput();
  return (
    <div>
      <output data-testid="input">{text}</output>
      {logic.isMic && <span data-testid="wave" />}
      <VoiceInputButton voice={voice} />
    </div>
  );
}

function open() {
  const app = renderApp(<VoiceHost />);
  const logic = find(ChatLogic);
  // Fills the input first, so that a change made by recording can be told from an input that was
  // never used.
  logic.updateTextController('typed before');
  return {
    logic,
    recorder: app.platform.recorder as FakeRecorder,
    audio: app.platform.audio as FakeAudioPlayback,
    // Looks the button up on each call, so a test never holds on to an outdated element.
    mic: () => screen.getByTestId('voice-mic'),
  };
}

// The language is a module-level value shared by the tests, so one test's choice would otherwise
// carry over into the next.
beforeEach(() => targetLang.resetToDefault());

describe('the microphone button', () => {
  it('records on the first tap and puts the transcript into the input on the second', async () => {
    const { logic, recorder, audio, mic } = open();
    fireEvent.click(mic());
    // Permission and start are asynchronous, so the pressed state comes some time after the tap.
    await waitFor(() => expect(mic()).toHaveAttribute('aria-pressed', 'true'));
    expect(screen.getByTestId('input')).toHaveTextContent('');
    expect(screen.getByTestId('wave')).toBeInTheDocument();
    expect(recorder.isRecording).toBe(true);

    // The 50 ms delay leaves time to see the loading sign. The colon in the path is escaped
    // because msw would otherwise read it as the start of a parameter name.
    server.use(
      http.post(fake('stt/v1/speech\\:recognize'), async () => {
        await delay(50);
        return HttpResponse.json({ results: [{ alternatives: [{ transcript: fixedTranscript }] }] });
      }),
    );
    fireEvent.click(mic());
    // Checked without waiting: the button is released on the tap itself, not when the transcript
    // arrives.
    expect(mic()).toHaveAttribute('aria-pressed', 'false');
    expect(await screen.findByLabelText('loading')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('input')).toHaveTextContent(fixedTranscript));
    await waitFor(() => expect(screen.queryByLabelText('loading')).toBeNull());
    expect(screen.getByTestId('wave')).toBeInTheDocument();
    // The wave outlasts the loading sign, so this wait gets more than the default one second.
    await waitFor(() => expect(screen.queryByTestId('wave')).toBeNull(), { timeout: 2000 });
    expect(audio.played.map((p) => p.name)).toEqual(['cue_start.wav', 'cue_stop.wav']);
    expect([logic.isVoice, logic.isMic]).toEqual([false, false]);
  });

  it('stays idle and says why when the microphone is refused', async () => {
    const { logic, recorder, mic } = open();
    recorder.permission = { granted: false, reason: 'denied' };
    fireEvent.click(mic());
    expect(await screen.findByText(/^Microphone access was refused\./)).toBeInTheDocument();
    expect(mic()).toHaveAttribute('aria-pressed', 'false');
    expect([logic.isVoice, logic.isMic]).toEqual([false, false]);
    // An empty log shows that the recorder was never started, not merely stopped again.
    expect(recorder.log).toEqual([]);
  });

  it('ends the busy state and keeps the input when recognition fails', async () => {
    const { logic, mic } = open();
    fireEvent.click(mic());
    // A second tap has to find a running recording to stop, so the test waits for the flag first.
    await waitFor(() => expect(logic.isVoice).toBe(true));
    server.use(http.post(fake('stt/v1/speech\\:recognize'), () => new HttpResponse(null, { status: 500 })));
    fireEvent.click(mic());
    expect(
      await screen.findByText('Your speech could not be recognised. Please try again.'),
    ).toBeInTheDocument();
    expect(screen.queryByLabelText('loading')).toBeNull();
    expect(screen.getByTestId('input')).toHaveTextContent('');
    expect(logic.isVoice).toBe(false);
  });

  it('turns the microphone off when the screen closes mid-recording', async () => {
    const { logic, recorder, mic } = open();
    fireEvent.click(mic());
    await waitFor(() => expect(recorder.isRecording).toBe(true));
    // Closing the screen unmounts the host, and the cleanup in useVoiceInput then detaches the
    // voice input.
    act(() => nav.reset());
    await waitFor(() => expect(recorder.isRecording).toBe(false));
    expect([logic.isVoice, logic.isMic]).toEqual([false, false]);
  });

  it('turns off a microphone granted only after the screen closed', async () => {
    const { logic, recorder, mic } = open();
    let grant = () => {};
    // Holds the permission open: grant does nothing until the recorder is asked, and then becomes
    // the function that answers. The tap must therefore come before the grant.
    recorder.requestPermission = () => new Promise((resolve) => (grant = () => resolve({ granted: true })));
    fireEvent.click(mic());
    act(() => nav.reset());
    await act(async () => grant());
    // The late grant still starts the recorder; what counts is that a stop follows at once,
    // leaving no microphone on behind a closed screen.
    await waitFor(() => expect(recorder.log).toEqual(['start documents/recording.wav', 'stop']));
    expect([logic.isVoice, logic.isMic]).toEqual([false, false]);
  });
});
