/*
 * Offers generated images in a paged two-column grid whose list, status and refresh state live in
 * ChatController. Opening the screen clears that shared list and requests the first page; the
 * grid's loading callback asks for more with the same arguments. Choosing an image puts its prompt
 * into ChatLogic and pops the gallery. The moderator also gets a viewer, a feature switch and a
 * delete button, and sees every image rather than the featured ones.
 */
import { useEffect } from 'react';
import { SpinLoading, Switch } from 'antd-mobile';
import { AppBar } from '../../ui/app_bar';
import { DeleteOutline } from 'antd-mobile-icons';
import { AuthController, type UserModel } from '../../account';
import { config, userMatches } from '../../core/config';
import { nav } from '../../core/navigator';
import { find, useController } from '../../core/registry';
import { closerOfTopRoute } from '../../core/route_closer';
import { appText } from '../../language/app_texts';
import { tr } from '../../language/messages';
import { cPrimary } from '../../ui/colors';
import { NoDataWidget } from '../../ui/no_data_widget';
import { GalleryPhotoViewWrapper2 } from '../../ui/photo_gallery/gallery_photo_view_wrapper2';
import { RefreshList } from '../../ui/refresh_list';
import { SR } from '../../ui/sr';
import { Status } from '../../ui/status';
import { useLongPress } from '../../ui/use_long_press';
import { ChatController } from '../chat_controller';
import type { ChatHistoryModel } from '../chat_history_model';
import { ChatLogic } from '../chat_logic';
import { ArtPicture } from './art_picture';
import './image_suggestion.css';
import '../../ui/hit_area.css';

const allUsers = 1;
const pageSize = 20;

/** The privileged user moderates the gallery; everyone else sees only featured images. */
export function isGalleryModerator(user: UserModel | null): boolean {
  // Without a signed-in user the answer is false, so no moderation controls appear.
  return user !== null && userMatches(config.privilegedUserIds, user.id);
}

/** The featured filter of a page request: 0 (every image) for the moderator, 1 for everyone else. */
function featureFilter(): number {
  // Reads the held user at the time of the call, so a page request does not depend on the value
  // from an earlier render.
  return isGalleryModerator(find(AuthController).user) ? 0 : 1;
}

/** The image's prompt becomes the generator's prompt, and the generator is shown again. */
function reusePrompt(row: ChatHistoryModel): void {
  // A row without a question clears the prompt instead of keeping the old text. The pop below
  // removes whatever route is on top, so this may run only while the gallery is.
  find(ChatLogic).setTextControllerImage(row.question ?? '');
  nav.pop();
}

function openViewer(row: ChatHistoryModel): void {
  void nav.push(
    <GalleryPhotoViewWrapper2
      galleryItems={[row.image?.[0] ?? '']}
      initialIndex={0}
      loadingBuilder={() => <SpinLoading color="#fff" style={{ '--size': '20px' }} />}
    />,
  );
}

function toggleFeature(row: ChatHistoryModel, on: boolean): void {
  // A refusal arrives here as false, so the message depends on `saved`.
  void find(ChatController)
    .setChatImageFeature(row, on)
    .then((saved) => {
      if (!saved) nav.showSnackBar(appText('feature_not_changed'));
    });
}

/** Asks first; the list shows its loading state, and reloads once the server has answered the delete. */
function confirmDelete(row: ChatHistoryModel): void {
  const id = String(row.id ?? '');
  let closeDialog = () => {};
  void SR.adaptiveDialog(
    null,
    () => {
      closeDialog();
      const c = find(ChatController);
      // Taken before the delete is sent, so the reload uses the filter that applied when the
      // moderator confirmed.
      const filter = featureFilter();
      // Clearing and announcing the change ahead of the request replaces the tiles by the loading
      // view at once, so no other tile can be pressed while the delete starts.
      c.clearChatImage();
      c.update();
      void c.deleteChatImage(id).then((removed) => {
        // The reload follows a refused delete too: the list was already emptied, and the kept
        // image has to come back.
        if (!removed) nav.showSnackBar(appText('image_not_deleted'));
        void c.onRefreshChatImage(filter);
      });
    },
    'Delete',
    { content: 'Are you sure you want to delete this Image? \n (' + row.name + ' (' + row.phone + ')' },
  );
  // The closer takes the top route, so it can only be fetched once the dialog is open; the confirm
  // handler runs later and reads the variable then.
  closeDialog = closerOfTopRoute();
}

function GalleryTile({ row, moderator }: { row: ChatHistoryModel; moderator: boolean }) {
  // The moderator taps to look and holds to reuse the prompt; others tap to reuse it and have no
  // long press.
  const press = useLongPress(
    () => (moderator ? openViewer(row) : reusePrompt(row)),
    moderator ? () => reusePrompt(row) : undefined,
  );
  return (
    <div className="gallery-tile" data-testid="gallery-tile">
      <div
        className="gallery-tile-picture"
        role="button"
        tabIndex={0}
        aria-label={row.question ?? ''}
        {...press}
      >
        <ArtPicture url={row.image?.[0] ?? ''} />
      </div>
      {moderator && (
        <>
          <span className="gallery-tile-switch">
            <Switch
              checked={row.feature === 1}
              onChange={(on) => toggleFeature(row, on)}
              aria-label={appText('icon_feature')}
            />
          </span>
          <button
            type="button"
            className="gallery-tile-delete hit-area"
            aria-label={appText('delete')}
            onClick={() => confirmDelete(row)}
          >
            <DeleteOutline />
          </button>
          <span className="gallery-tile-author">{row.name + ' (' + row.phone + ')'}</span>
        </>
      )}
    </div>
  );
}

/** Images other users generated, offered as ideas for the prompt; the moderator curates them here. */
export function ImageSuggestion() {
  const c = useController(ChatController);
  const { user } = useController(AuthController);
  const moderator = isGalleryModerator(user);

  useEffect(() => {
    const chat = find(ChatController);
    // The controller is shared, so images left from an earlier visit are dropped, and the change
    // announced, before the new request starts.
    chat.clearChatImage();
    chat.update();
    void chat.fetchSuggestionChatImage(allUsers, featureFilter(), pageSize);
  }, []);

  // Stands in the grid's place when it has no items: a spinner while loading, the no-data view for
  // any other status.
  const empty =
    c.chatImageStatus === Status.loading ? (
      <div className="gallery-loading" data-testid="gallery-loading">
        <SpinLoading color={cPrimary.css} />
      </div>
    ) : (
      <NoDataWidget />
    );

  return (
    <div className="gallery-screen" data-testid="image-suggestion">
      <AppBar className="gallery-appbar" onBack={() => void nav.maybePop()}>
        {tr('image_suggestion')}
      </AppBar>
      <RefreshList
        className="gallery-grid"
        columns={2}
        items={c.chatImageStatus === Status.success ? c.chatImageList : []}
        itemKey={(row, i) => row.id ?? `row-${i}`}
        renderItem={(row) => <GalleryTile row={row} moderator={moderator} />}
        refresh={c.chatImageRefresh}
        onLoading={() => void c.fetchSuggestionChatImage(allUsers, featureFilter(), pageSize)}
        empty={empty}
      />
    </div>
  );
}
