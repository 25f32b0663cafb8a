import { useEffect, useRef } from 'react';
import './video_view.css';

/** What a video view plays: a YouTube link (or bare video id), or the full address of a video file. */
export type VideoSource = { kind: 'youtube'; url: string } | { kind: 'file'; url: string };

/** The only host whose frames the page allows (see the content security policy). */
const youtubeEmbedHost = 'https://www.youtube.com';

const youtubeHosts = /^(www\.|m\.)?(youtube\.com|youtube-nocookie\.com)$/;

/**
 * The video id of a YouTube link ("watch?v=", "/embed/", "/shorts/", "/live/", "youtu.be/"); any other
 * text is taken as the id itself, so the player reports what it cannot play.
 */
export function youtubeVideoId(link: string): string {
  const text = link.trim();
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return text;
  }
  if (url.hostname === 'youtu.be') return url.pathname.split('/')[1] ?? '';
  if (!youtubeHosts.test(url.hostname)) return text;
  const v = url.searchParams.get('v');
  if (v) return v;
  const [, first, second] = url.pathname.split('/');
  return ['embed', 'shorts', 'live', 'v'].includes(first) && second ? second : text;
}

/** The embed address that plays a YouTube link at once, inline. */
function youtubeEmbedUrl(link: string): string {
  return `${youtubeEmbedHost}/embed/${encodeURIComponent(youtubeVideoId(link))}?autoplay=1&playsinline=1`;
}

/** A file video that stops and lets go of its stream when its view goes, so no sound plays on. */
function FileVideo({ url }: { url: string }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const el = video.current;
    return () => {
      if (!el) return;
      el.pause();
      el.removeAttribute('src');
      el.load();
    };
  }, []);
  return <video ref={video} className="video-view-player" src={url} controls autoPlay playsInline />;
}

/**
 * The one video view of the app: 16:9, with the player's own controls, started at once. A new source
 * plays in the same player; a video that cannot play is reported by the player itself.
 */
export function VideoView({ source, title = '' }: { source: VideoSource; title?: string }) {
  return (
    <div className="video-view" data-kind={source.kind}>
      {source.kind === 'youtube' ? (
        <iframe
          className="video-view-player"
          title={title}
          src={youtubeEmbedUrl(source.url)}
          allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
          allowFullScreen
        />
      ) : (
        <FileVideo url={source.url} />
      )}
    </div>
  );
}
