import { useEffect, useState } from 'react';
import { AudioFill, AudioOutline } from 'antd-mobile-icons';
import { useController } from '../../core/registry';
import { ChatLogic } from '../chat_logic';
import { chatInput, VoiceInput, type VoiceTarget } from '../voice_input';
import './voice_input_button.css';
import { appText } from '../../language/app_texts';
import '../../ui/hit_area.css';

/** The screen's own voice input; a recording still running when the screen closes is dropped. */
export function useVoiceInput(target: VoiceTarget = chatInput): VoiceInput {
  const [voice] = useState(() => new VoiceInput(target));
  useEffect(() => {
    voice.attach();
    return () => voice.detach();
  }, [voice]);
  return voice;
}

/** The microphone: dark while idle, red and glowing while recording. */
export function VoiceInputButton({ voice }: { voice: VoiceInput }) {
  const { isVoice } = useController(ChatLogic);
  return (
    <button
      type="button"
      className={isVoice ? 'voice-mic voice-mic-on hit-area' : 'voice-mic hit-area'}
      aria-label={appText('icon_microphone')}
      aria-pressed={isVoice}
      data-testid="voice-mic"
      onClick={() => void voice.toggle()}
    >
      {isVoice ? <AudioFill /> : <AudioOutline />}
    </button>
  );
}
