import { fixedTranscript } from '../server/handlers/speech';
import { wavFormat } from '../src/platform/recorder/wav';
import { en, expect, openShell, test, testMicrophone } from './fixtures';

test.use(testMicrophone);

test('a spoken question is recorded as WAV and its transcript fills the chat input', async ({ page }) => {
  // The shell offers the wallet first; a tap outside puts it away.
  await openShell(page, { token: 'token-1', lang: 'en', dismissWallet: true });

  await page.getByRole('button', { name: en('ask_me') }).click();
  await page.getByTestId('persona-sheet').getByText(en('Ask_AI_Q_A'), { exact: true }).click();
  // The first chat of a run asks for the answer language, which is also the recognition language.
  const picker = page.getByTestId('lang-dialog-ask');
  await picker.getByText('English', { exact: true }).click();
  await expect(picker).toHaveCount(0);

  const question = page.getByRole('textbox', { name: en('how_can_I_help_you') });
  await question.fill('typed before');
  const mic = page.getByTestId('voice-mic');
  await mic.click();
  await expect(mic).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('voice-wave')).toBeVisible();
  await page.screenshot({ path: 'test-results/voice_recording.png' });
  await page.waitForTimeout(1_500); // let the test microphone beep into the recording

  const recognition = page.waitForRequest('**/fake/stt/v1/speech:recognize');
  await mic.click();
  const body = JSON.parse((await recognition).postData() ?? '{}') as {
    config: { languageCode: string; sampleRateHertz: number; audioChannelCount: number; encoding: string };
    audio: { content: string };
  };
  expect(body.config).toMatchObject({
    encoding: 'LINEAR16',
    sampleRateHertz: 44_100,
    audioChannelCount: 1,
    languageCode: 'en-US',
  });
  const wav = wavFormat(new Uint8Array(Buffer.from(body.audio.content, 'base64')));
  expect(wav).toMatchObject({ audioFormat: 1, channels: 1, sampleRate: 44_100, bitsPerSample: 16 });
  // About a second and a half of 16-bit samples.
  expect(wav!.dataLength).toBeGreaterThan(44_100 * 2);

  await expect(mic).toHaveAttribute('aria-pressed', 'false');
  await expect(question).toHaveValue(fixedTranscript);
  await expect(page.getByTestId('voice-wave')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/voice_transcript.png' });
});
