/*
 * Plays the video of one feed item on a page of its own, turning the item's media into a source
 * that VideoView can show.
 */
import { AppBar } from '../../ui/app_bar';
import { useState } from 'react';
import { nav } from '../../core/navigator';
import { VideoView, type VideoSource } from '../../ui/video_view';
import type { NoteData } from '../notification_model';
import './notification_screen.css';

/**
 * Media of another type, or none, gives null, and the page then shows only its bar.
 */
function sourceOf(note: NoteData): VideoSource | null {
  const media = note.data?.media;
  if (media?.type === 'video') return { kind: 'file', url: media.link };
  if (media?.type === 'youtube') return { kind: 'youtube', url: media.link };
  return null;
}

/** A feed item's video; the player lets go of it when the page closes. */
export function NotificationVideo({ note }: { note: NoteData }) {
  // Worked out once per mount, so a redraw hands the player the same source object.
  const [source] = useState(() => sourceOf(note));
  return (
    <div className="notification-video" data-testid="notification-video">
      <AppBar className="notification-video-bar" onBack={() => nav.pop()}>
        Video
      </AppBar>
      <div className="notification-video-body">{source && <VideoView source={source} title="Video" />}</div>
    </div>
  );
}
