/*
 * Shows the ads to staff as cards, each with a sheet to preview, edit, switch or delete that ad.
 * The rows, their status and the refresh controller belong to AdminController, which the screen
 * empties on opening and then fills by a delayed fetch. The sheet changes an ad on the server and,
 * once that succeeded, asks the controller to reload; no row is altered in place. A card therefore
 * shows a change only after the list has been fetched again.
 */
import { AppBar } from '../../ui/app_bar';
import { VideoOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { nav } from '../../core/navigator';
import { RefreshController } from '../../core/refresh_controller';
import { closerOfTopRoute } from '../../core/route_closer';
import { find, useController } from '../../core/registry';
import { tr } from '../../language/messages';
import { myPhotoCacheNoBaseURLX } from '../../ui/my_photo_cache';
import { ListState } from '../../ui/list_state';
import { RefreshList } from '../../ui/refresh_list';
import { useMediaSize } from '../../ui/responsive/responsive_wrapper';
import { RowShape } from '../../ui/row_shape';
import { SR } from '../../ui/sr';
import { Status } from '../../ui/status';
import { AdminController } from '../admin_controller';
import type { ListAdsenseModel } from '../../chat';
import { updateActiveAdsenseRepo, isSaved } from '../ads_repo';
import { EditAdsenseScreen } from './adsense_form';
import { StaffListHeader } from './staff_list_header';
import { EntrySheet, EntrySheetAction } from '../../ui/entry_sheet';
import { SheetMoreButton, confirmSheetDelete } from './staff_action_sheet';
import './adsense_screens.css';

const switchDelayMs = 100;

/** "book_now" reads BOOK NOW. */
export const buttonLabelText = (label: string) => label.toUpperCase().replaceAll('_', ' ');

function AdDetail({ ad }: { ad: ListAdsenseModel }) {
  const size = useMediaSize();
  // On a window 390 wide the dialog is 342 wide, and a YouTube player inside it is (342 - 32) * 9
  // / 16, about 174 high; from 608 upwards the width stays at 560.
  const width = Math.min(560, size.width - 48);
  return (
    <div className="adsense-detail" data-testid="adsense-detail" style={{ width }}>
      <div className="adsense-detail-title">{ad.title}</div>
      {ad.fileType === 'youtube' ? (
        <iframe
          className="adsense-detail-youtube"
          title={ad.title}
          src={`https://www.youtube.com/embed/${encodeURIComponent(ad.fileUrl)}?playsinline=1`}
          allow="encrypted-media; picture-in-picture"
          allowFullScreen
          style={{ height: Math.min(370, ((width - 32) * 9) / 16) }}
        />
      ) : (
        myPhotoCacheNoBaseURLX(ad.fileUrl, { height: 300, fit: 'cover' })
      )}
      <span className="adsense-detail-label">{buttonLabelText(ad.buttonLabel)}</span>
    </div>
  );
}

/** The actions on one ad; they act on the ad as it was when the sheet opened. */
function AdActionSheet({ ad }: { ad: ListAdsenseModel }) {
  // Passed uncalled, so it runs once, on the first render, while the sheet is the top route. Asked
  // for later, it could meet a dialog or the edit form on top instead.
  const [closeSheet] = useState(closerOfTopRoute);
  const [switching, setSwitching] = useState(false);
  // The flag is a string, and any value but '0' counts as active.
  const active = ad.active !== '0';
  const activeColor = active ? '#38863c' : '#767676';

  // The sheet is closed first, so that the preview does not lie over it.
  const detail = () => {
    closeSheet();
    void nav.dialog(<AdDetail ad={ad} />, { barrierDismissible: true });
  };

  // Sends the opposite of the state shown: an active ad sends '0', an inactive one '1'. The sheet
  // closes on either answer, which is why `switching` is not lowered here. A saved change reloads
  // the list; a refusal shows the alert and leaves the rows alone.
  const switchActive = () => {
    if (switching) return;
    setSwitching(true);
    setTimeout(() => {
      void updateActiveAdsenseRepo(ad.id, ad.ownerId, active ? '0' : '1').then((answer) => {
        closeSheet();
        if (isSaved(answer)) find(AdminController).onRefreshAdsense();
        else SR.alertParam(null, 'User must have at least 1 USD \nfor active Advertisement');
      });
    }, switchDelayMs);
  };

  // Reloading is kept apart from removing, so a refused delete shows the adsense_not_deleted text
  // and leaves the list as it was.
  const confirmDelete = () =>
    confirmSheetDelete({
      question: 'Are you sure you want to delete this Adsense?',
      closeSheet,
      remove: () => find(AdminController).deleteAdsense(ad.id),
      onDeleted: () => find(AdminController).onRefreshAdsense(),
      refusal: 'adsense_not_deleted',
    });

  // Detail is offered for images and YouTube, the two kinds AdDetail has a display for; link and
  // video ads go without. Edit does not close the sheet, and the form's back button counts on that
  // by popping twice.
  return (
    <EntrySheet
      className="adsense-sheet"
      testId="adsense-sheet"
      title="Adsense List"
      onDelete={confirmDelete}
      onClose={closeSheet}
    >
      {(ad.fileType === 'image' || ad.fileType === 'youtube') && (
        <EntrySheetAction onClick={detail}>Detail</EntrySheetAction>
      )}
      <EntrySheetAction onClick={() => void nav.push(<EditAdsenseScreen model={ad} />)}>
        Edit
      </EntrySheetAction>
      <EntrySheetAction color={activeColor} onClick={switchActive} disabled={switching}>
        <RowShape
          icon={<span className="adsense-radio" />}
          text={active ? 'Active' : 'Inactive'}
          color={activeColor}
        />
      </EntrySheetAction>
    </EntrySheet>
  );
}

function AdCard({ ad }: { ad: ListAdsenseModel }) {
  // Spreading the title splits it by code points, so an emoji at the start is not cut in half; an
  // empty title gives an empty initial.
  return (
    <div className="adsense-card" data-testid="adsense-card">
      <span className="adsense-initial">{[...ad.title][0]?.toUpperCase() ?? ''}</span>
      <span className="adsense-texts">
        <span className="adsense-line">
          Name: <b>{ad.userName}</b>
        </span>
        <span className="adsense-line">Phone: {ad.userPhone}</span>
        <span className="adsense-line">Title: {ad.title}</span>
        <span className="adsense-line">Duration: {ad.adsDurationDay}</span>
        <span className="adsense-line">End Ads Date: {ad.adsEndDate}</span>
        <span className="adsense-line">Address: {ad.audienceLocation}</span>
      </span>
      <SheetMoreButton className="adsense-more" sheet={<AdActionSheet ad={ad} />} />
    </div>
  );
}

/** Every ad, for staff to preview, edit, switch on or off, or delete. */
export function AdsenseListScreen() {
  const admin = useController(AdminController);

  useEffect(() => {
    // Each opening starts with a new refresh controller and an emptied list, so no state of an
    // earlier visit remains. The first fetch follows one second later, and leaving before then
    // cancels it.
    admin.adsenseRefreshController = new RefreshController();
    admin.clearAdsenseAdmin({ isUpdate: false });
    const timer = setTimeout(() => void admin.fetchListAdsense(), 1000);
    return () => clearTimeout(timer);
  }, [admin]);

  // Rows are passed on in the success state alone; otherwise the list counts as empty and its
  // placeholder shows, with a spinner while loading. The row keys include the index, so an id that
  // turns up twice still gives distinct keys. Loading more calls the same fetch as the first load,
  // without a page number, so the position is the controller's to keep.
  const status = admin.adsenseStatus;
  return (
    <div className="adsense-screen" data-testid="adsense-list-screen">
      <AppBar className="staff-list-bar" onBack={() => nav.pop()} />
      <RefreshList
        className="adsense-list"
        items={status === Status.success ? admin.adsenseList : []}
        itemKey={(ad, i) => `${i}-${ad.id}`}
        renderItem={(ad) => <AdCard ad={ad} />}
        refresh={admin.adsenseRefreshController}
        onRefresh={() => admin.onRefreshAdsense()}
        onLoading={() => void admin.fetchListAdsense()}
        header={
          <StaffListHeader className="adsense-header" icon={<VideoOutline />} title={tr('adsense_list')} />
        }
        empty={<ListState loading={status === Status.loading} spinnerSize={24} />}
      />
    </div>
  );
}
