/*
 * Renders one room as a row of buttons and passes each tap to one of three callbacks, changing
 * nothing itself, so the parent has to do the joining, sharing and deleting.
 */
import { DeleteOutline, UploadOutline } from 'antd-mobile-icons';
import { appText } from '../../language/app_texts';
import { tr } from '../../language/messages';
import type { RoomModel } from '../room_model';

interface RoomCardProps {
  room: RoomModel;
  onJoin: () => void;
  onShare: () => void;
  onDelete: () => void;
}

/** One room of the list: delete at the left, start date and subject, join and share at the right. */
export function RoomCard({ room, onJoin, onShare, onDelete }: RoomCardProps) {
  // The text block and the join button both call `onJoin`, so a tap on the date or subject joins
  // too. Delete and share show only an icon, so their `aria-label` is what a screen reader
  // announces.
  return (
    <div className="room-card" data-testid="room-card">
      <button type="button" className="room-icon" aria-label={appText('delete')} onClick={onDelete}>
        <DeleteOutline />
      </button>
      <button type="button" className="room-texts" onClick={onJoin}>
        <span className="room-label">Start Meeting Date: </span>
        <span className="room-date">{room.startDate}</span>
        <span className="room-subject">{room.subject}</span>
      </button>
      <button type="button" className="meeting-button room-join hit-area" onClick={onJoin}>
        {tr('join_now')}
      </button>
      <button type="button" className="room-icon" aria-label={tr('share')} onClick={onShare}>
        <UploadOutline />
      </button>
    </div>
  );
}
