/*
 * Draws four buttons, each a coloured card with an icon above a translated label, and hands every
 * tap to a callback from the parent. It keeps no state and sends nothing itself. One array pairs
 * each label key with its colour, icon and handler, and a single map turns the entries into
 * buttons in array order.
 */
import { assetImage } from '../../assets/asset_images';
import { tr } from '../../language/messages';

interface MeetingTilesProps {
  onNewMeeting: () => void;
  onJoin: () => void;
  onSchedule: () => void;
  onShareScreen: () => void;
}

/**
 * Drawn inline so that `currentColor` can follow the surrounding text colour, which an image file
 * could not do.
 */
function QrIcon() {
  return (
    <span className="meeting-tile-qr">
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path
          d="M3 3h8v8H3zm2 2v4h4V5zm8-2h8v8h-8zm2 2v4h4V5zM3 13h8v8H3zm2 2v4h4v-4zm8-2h2v2h-2zm2 2h2v2h-2zm-2 2h2v2h-2zm4 0h2v2h-2zm2-4h2v2h-2zm0 4h2v4h-4v-2h2zm-4 2h2v2h-2z"
          fill="currentColor"
        />
      </svg>
    </span>
  );
}

/** The four tiles of the meeting home view. */
export function MeetingTiles({ onNewMeeting, onJoin, onSchedule, onShareScreen }: MeetingTilesProps) {
  // `key` serves both as React's list key and as the message key given to `tr`, so it must be
  // unique here.
  const tiles = [
    {
      key: 'new_meeting',
      color: '#f28c28',
      icon: <img src={assetImage('assets/home/videocall.png')} alt="" width={40} />,
      onTap: onNewMeeting,
    },
    {
      key: 'join',
      color: '#2f80ed',
      icon: <img src={assetImage('assets/home/join.png')} alt="" width={40} />,
      onTap: onJoin,
    },
    {
      key: 'schedule',
      color: '#2f80ed',
      icon: (
        <img className="meeting-tile-white" src={assetImage('assets/home/calendar.png')} alt="" width={40} />
      ),
      onTap: onSchedule,
    },
    { key: 'share_screen', color: '#2f80ed', icon: <QrIcon />, onTap: onShareScreen },
  ];
  return (
    <div className="meeting-tiles">
      {tiles.map((t) => (
        <button key={t.key} type="button" className="meeting-tile" onClick={t.onTap}>
          <span className="meeting-tile-card" style={{ background: t.color }}>
            {t.icon}
          </span>
          <span className="meeting-tile-label">{tr(t.key)}</span>
        </button>
      ))}
    </div>
  );
}
