/*
 * Shows the parts of the photo question screen: the picked photo, the current answer and the
 * earlier questions. All three read ChatLogic through useController and draw nothing while their
 * data is absent. Translating goes from the dialog to ChatLogic, whose new visionAnswer then comes
 * back through the subscription.
 */
import { useEffect, useState } from 'react';
import { useController } from '../../core/registry';
import { find } from '../../core/registry';
import { tr } from '../../language/messages';
import { cPrimary2 } from '../../ui/colors';
import { myPhotoCacheNoBaseURLX } from '../../ui/my_photo_cache';
import { ChatLogic } from '../chat_logic';
import { TranslateCopyButtons } from './answer_tools';
import { CopyIcon } from './chat_icons';
import { copyText } from './copy_text';
import { showTranslateDialog } from './translate_dialog';
import { appText } from '../../language/app_texts';

/** The earlier photo questions, the server's last row first. */
export function VisionHistory() {
  const { visionList } = useController(ChatLogic);
  if (visionList.length === 0) return null;
  // The list is copied before reversing because reverse() works in place and would flip the
  // controller's own list on each render. The position in the key keeps rows with equal ids apart.
  return (
    <section className="vision-history" data-testid="vision-history">
      <h2 className="vision-history-title">{tr('Your recent generate')}</h2>
      {[...visionList].reverse().map((row, i) => (
        <article key={`${row.id}-${i}`} className="vision-card" data-testid="vision-card">
          <div className="vision-card-photo">{myPhotoCacheNoBaseURLX(row.image, { height: 200 })}</div>
          <div className="vision-card-body">
            <p className="vision-card-question">{row.question}</p>
            <p className="vision-card-answer">{row.data}</p>
            <button
              type="button"
              className="vision-round-button"
              aria-label={appText('icon_copy')}
              onClick={() => void copyText(row.data)}
            >
              <CopyIcon />
            </button>
          </div>
        </article>
      ))}
    </section>
  );
}

/** The chosen photo, from its own bytes. */
export function PickedPhoto() {
  const { imageFile } = useController(ChatLogic);
  // An image without a path counts as no photo, even if a file is attached.
  const file = imageFile?.path ? imageFile.file : undefined;
  const [url, setUrl] = useState<string | null>(null);
  // An object URL keeps the file's data alive until it is revoked, so the cleanup releases it when
  // the file changes or the part unmounts.
  useEffect(() => {
    if (!file) return setUrl(null);
    const address = URL.createObjectURL(file);
    setUrl(address);
    return () => URL.revokeObjectURL(address);
  }, [file]);
  // Effects run after rendering, so the first pass with a new photo still has no address to show.
  if (!url) return null;
  return <img className="vision-picked" src={url} alt="" data-testid="vision-picked" />;
}

/** The answer in the ask language, with translate and copy. */
export function VisionAnswer() {
  const { visionAnswer } = useController(ChatLogic);
  if (visionAnswer === '') return null;
  const translate = async () => {
    const lang = await showTranslateDialog();
    // Dismissing the dialog leaves the answer as it is.
    if (lang) void find(ChatLogic).tranSlate(lang.key);
  };
  // Copying takes the bare answer, without the coloured label in front of it.
  return (
    <div className="vision-answer" data-testid="vision-answer">
      <p className="vision-answer-text">
        <span style={{ color: cPrimary2.css }}>Tavik AI: </span>
        {visionAnswer}
      </p>
      <div className="vision-answer-actions">
        <TranslateCopyButtons
          onTranslate={() => void translate()}
          onCopy={() => void copyText(visionAnswer)}
        />
      </div>
    </div>
  );
}
