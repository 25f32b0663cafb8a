import { SR } from './sr';

/** Asks first; a second tap on OK while the first one's work runs does nothing. */
export function confirmOnce(title: string, content: string, onConfirm: () => void): void {
  let confirmed = false;
  void SR.adaptiveDialog(
    null,
    () => {
      if (confirmed) return;
      confirmed = true;
      onConfirm();
    },
    title,
    { content },
  );
}
