/*
 * Draws one feed row and decides what a tap on it does, by the type of its media. For file items a
 * hook works out the local path, checks whether the file is there and follows a running download
 * through the shared FileDownloaderProvider. The row and its button read that state: the button
 * starts a download or opens the file, while the row marks the item read and opens whatever can be
 * opened.
 */
import { ProgressCircle } from 'antd-mobile';
import { DownlandOutline } from 'antd-mobile-icons';
import { useEffect, useState, type MouseEvent } from 'react';
import { FileDownloaderProvider } from '../../ui/file_downloader_provider';
import { assetImage, type AssetImagePath } from '../../assets/asset_images';
import { debugLog } from '../../core/debug_log';
import { nav } from '../../core/navigator';
import { find, useController } from '../../core/registry';
import { appText } from '../../language/app_texts';
import { kindOfLink, WrongFileKindError } from '../../platform/files/file_kind';
import { platform } from '../../platform/platform';
import { cPrimary } from '../../ui/colors';
import { GalleryPhotoViewWrapperNotification } from '../../ui/photo_gallery/gallery_photo_view_wrapper_notification';
import { SR } from '../../ui/sr';
import { DirectoryPath, feedFileName, linkExtension } from '../feed_file';
import { NotificationController } from '../notification_controller';
import type { Media, NoteData } from '../notification_model';
import { NotificationVideo } from './notification_video';
import '../../ui/icon_button.css';

/**
 * Keyed by the media type as the record gives it; iconOf falls back to the logo for a missing
 * media or a type that has no entry here.
 */
const icons: Record<string, AssetImagePath> = {
  document: 'assets/Images/doc.png',
  link: 'assets/Images/link.png',
  video: 'assets/Images/video.png',
  file: 'assets/Images/attachment.png',
  youtube: 'assets/Images/youtube.png',
  image: 'assets/Images/photos.png',
};

function iconOf(media: Media | null): string {
  return assetImage((media && icons[media.type]) || 'assets/Images/logo/logo-03.png');
}

/** Where the item's file is kept and whether it is there; null until the folder has answered. */
function useFileState(note: NoteData, media: Media | null) {
  const downloads = useController(FileDownloaderProvider);
  const [file, setFile] = useState<{ path: string; downloaded: boolean } | null>(null);
  // a download started before this row was made anew shows here too
  const progress = file ? downloads.progressOf(file.path) : null;
  // Progress of null means no download is running for this path, so 0 still counts as downloading.
  const downloading = progress !== null;
  const isFile = media?.type === 'file';
  // The note's id goes in front of the link's last part, so id "feed-1-m6" and a link ending in
  // "file.pdf" give "feed-1-m6_file.pdf". Other media types get an empty name, and the effect
  // below skips them.
  const name = isFile ? feedFileName(note.id, media.link) : '';
  useEffect(() => {
    // checked again whenever a download of it ends, whoever started it
    if (!isFile || downloading) return;
    // The cleanup turns this off, so a late answer for an earlier name, or one that arrives after
    // a download has begun, cannot overwrite the newer state.
    let alive = true;
    void new DirectoryPath()
      .getPath()
      .then(async (folder) => {
        const path = `${folder}/${name}`;
        const downloaded = await platform.files.exists(path);
        if (alive) setFile({ path, downloaded });
      })
      .catch((error: unknown) => debugLog('no download folder', String(error)));
    return () => {
      alive = false;
    };
  }, [isFile, name, downloading]);
  return { downloads, file, setFile, name, progress };
}

function openFile(path: string): void {
  platform.files.open(path).catch((error: unknown) => debugLog('file not opened', String(error)));
}

function FileButton({
  progress,
  downloaded,
  onTap,
}: {
  /**
   * A fraction, not a percentage: 0.452 is drawn as "45.20". Null means that no download is
   * running.
   */
  progress: number | null;
  downloaded: boolean;
  onTap: (e: MouseEvent) => void;
}) {
  // Stays null once the file is downloaded: the button then has no icon but still takes taps,
  // which open the file.
  let face = null;
  if (progress !== null) {
    const percent = (progress * 100).toFixed(2);
    face = (
      <ProgressCircle percent={progress * 100} className="feed-row-ring" aria-label={percent}>
        <span className="feed-row-percent">{percent}</span>
      </ProgressCircle>
    );
  } else if (!downloaded) face = <DownlandOutline fontSize={26} color={cPrimary.css} />;
  return (
    <button
      type="button"
      className="icon-button feed-row-file hit-area"
      aria-label={appText('icon_download')}
      data-state={progress !== null ? 'downloading' : downloaded ? 'downloaded' : 'idle'}
      onClick={onTap}
    >
      {face}
    </button>
  );
}

/** One feed item: a tap marks it read and opens its media; file items download into the app's folder. */
export function MyFileOpen({ note, index }: { note: NoteData; index: number }) {
  const media = note.data?.media ?? null;
  const { downloads, file, setFile, name, progress } = useFileState(note, media);
  const downloading = progress !== null;

  const startDownload = async (link: string) => {
    // The record names the kind by its link; a link of no kind the app keeps is not fetched.
    const kind = kindOfLink(link);
    // Checked before the folder is asked for or any state changes, so a refused link leaves the
    // row as it was, apart from the message.
    if (!kind) {
      nav.showSnackBar(appText('file_not_kept'));
      return;
    }
    let path: string;
    try {
      // Worked out afresh instead of read from the file state, which is still null if the tap
      // comes before the folder has answered.
      path = `${await new DirectoryPath().getPath()}/${name}`;
    } catch (error) {
      debugLog('no download folder', String(error));
      return;
    }
    // Set before the download starts, because useFileState looks up the progress by this path;
    // without it an early tap would show no ring.
    setFile({ path, downloaded: false });
    try {
      await downloads.download(link, path, kind);
      setFile({ path, downloaded: true });
    } catch (error) {
      // Both failures bring the download icon back; only the message differs, a wrong kind of file
      // being told apart from a download that failed.
      setFile({ path, downloaded: false });
      nav.showSnackBar(appText(error instanceof WrongFileKindError ? 'file_not_kept' : 'download_failed'));
    }
  };

  const tapFileButton = (e: MouseEvent) => {
    // Without this the click would also reach the row around the button, and tapRow would mark the
    // item read.
    e.stopPropagation();
    // A second tap during a download does nothing, so one row does not ask for the same file
    // twice.
    if (!media || downloading) return;
    if (file?.downloaded) openFile(file.path);
    else void startDownload(media.link);
  };

  const tapRow = () => {
    // Not awaited, so the media opens at once and does so even if the server refuses the mark. The
    // index is the row's place in the controller's list.
    void find(NotificationController).updateNotification(index, String(note.id));
    if (!media) return;
    // A type without a case, such as "document", is only marked read.
    switch (media.type) {
      case 'link':
        SR.launchUrlX(media.link, { mode: 'externalApplication' });
        break;
      case 'video':
      case 'youtube':
        void nav.push(<NotificationVideo note={note} />);
        break;
      case 'image':
        void nav.push(<GalleryPhotoViewWrapperNotification galleryItems={[media.link]} />);
        break;
      case 'file':
        // A row tap never starts a download; until the file is there, it only marks the item read.
        if (file?.downloaded && !downloading) openFile(file.path);
        break;
    }
  };

  const data = note.data;
  return (
    <div className="feed-row" data-testid="feed-row" onClick={tapRow}>
      <button type="button" className="feed-row-main">
        <img className="feed-row-icon" src={iconOf(media)} width={40} height={40} alt="" />
        <span className="feed-row-text">
          <span className="feed-row-title">{data?.title ?? ''}</span>
          <span className="feed-row-body">{data?.body ?? ''}</span>
          {media && <span className="feed-row-ext">{linkExtension(media.link)}</span>}
          <span className="feed-row-time">{note.createdAt}</span>
        </span>
      </button>
      {media?.type === 'file' && (
        <FileButton progress={progress} downloaded={file?.downloaded ?? false} onTap={tapFileButton} />
      )}
      {note.readAt === null && <span className="feed-row-dot" data-testid="unread-dot" />}
    </div>
  );
}
