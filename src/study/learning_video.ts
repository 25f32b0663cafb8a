import { textForm } from '../core/json_read';
import { mediaUrl } from '../core/media_url';
import { nav } from '../core/navigator';
import { appText } from '../language/app_texts';
import { platform } from '../platform/platform';
import { SR } from '../ui/sr';
import type { VideoSource } from '../ui/video_view';
import type { Video } from './lesson_detail_model';

/** A "youtube" video plays its link; any other plays the server file its url names. */
export function videoSource(video: Video): VideoSource {
  const url = textForm(video.url);
  return video.type === 'youtube' ? { kind: 'youtube', url } : { kind: 'file', url: mediaUrl(url) };
}

/** The share text of a video: the title, one blank, the link. */
export function videoShareText(title: string, video: Video): string {
  return `${title} ${textForm(video.url)}`;
}

/** Opens the share sheet under the busy overlay, which ends when the sheet closes or fails to open. */
export async function shareVideoLink(text: string): Promise<void> {
  let busy = true;
  // A tap outside closes the overlay by itself; it is then not closed a second time.
  void SR.easyLoading().then(() => {
    busy = false;
  });
  const outcome = await platform.share.shareText(text, 'TavikAI').catch(() => 'dismissed' as const);
  if (busy) nav.pop();
  if (outcome === 'copied') nav.showSnackBar(appText('link_copied'));
}
