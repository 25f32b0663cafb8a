/*
 * Builds the form for adding a book, along with the field groups that are exported for other book
 * forms. Values are kept in the shared `BookController`: the parts subscribe to it through
 * `useController`, write to it from their handlers and redraw when it changes. The screen itself
 * holds just one flag, which tells the required boxes that a submit was tried. Submitting checks
 * the picks first and the texts second, saves through the controller and then replaces the form
 * with the book list.
 */
import { SpinLoading } from 'antd-mobile';
import { AppBar } from '../../ui/app_bar';
import { AddOutline, CloseOutline, FileOutline, RightOutline, SoundOutline } from 'antd-mobile-icons';
import { useEffect, useState, type ReactNode } from 'react';
import { nav } from '../../core/navigator';
import { find, useController } from '../../core/registry';
import { screen } from '../../core/screen_names';
import { appText } from '../../language/app_texts';
import { tr } from '../../language/messages';
import { localList } from '../../language/my_lang';
import { platform } from '../../platform/platform';
import { CustDropDown } from '../../ui/cust_drop_down';
import { SR } from '../../ui/sr';
import { BookController } from '../book_controller';
import { lastSegment } from '../path_segment';
import { blurActive } from './blur_active';
import { PublishDateField } from './publish_date_field';
import { SettingTextBox } from './setting_text_box';
import '../../ui/hit_area.css';
import './create_book_screen.css';

/**
 * Stays open while the picker runs and closes when `browse` settles, whether it succeeded or
 * failed. `nav.pop` takes away the top layer, so `browse` must leave this sheet on top when it
 * ends.
 */
function BrowseSheet({ browse }: { browse: () => Promise<void> }) {
  return (
    <div className="browse-sheet">
      <button
        type="button"
        className="browse-sheet-action"
        onClick={() => void browse().finally(() => nav.pop())}
      >
        Browse
      </button>
      <button type="button" className="browse-sheet-cancel" onClick={() => nav.pop()}>
        Cancel
      </button>
    </div>
  );
}

interface TileProps {
  /**
   * The tile keeps no state of its own: icon, caption and `chosen` come from the parent, which
   * reads them from the controller.
   */
  icon: ReactNode;
  caption: ReactNode;
  /**
   * Decides whether the clear button is drawn.
   */
  chosen: boolean;
  /**
   * Names the tile for assistive technology, and the clear button too: "Audio" gives "clear
   * Audio".
   */
  label: string;
  browse: () => Promise<void>;
  clear: () => void;
}

/**
 * The clear button sits beside the open button, not inside it: HTML does not allow nested buttons,
 * and a tap on clear would otherwise bubble up and open the sheet as well.
 */
function PickTile({ icon, caption, chosen, label, browse, clear }: TileProps) {
  return (
    <div className="pick-tile">
      <button
        type="button"
        className="pick-tile-open"
        aria-label={label}
        onClick={() => void nav.bottomSheet(<BrowseSheet browse={browse} />)}
      >
        <span className="pick-tile-icon">{icon}</span>
        <span className="pick-tile-caption">{caption}</span>
      </button>
      {chosen && (
        <button
          type="button"
          className="pick-tile-clear hit-area"
          aria-label={`clear ${label}`}
          onClick={clear}
        >
          <CloseOutline />
        </button>
      )}
    </div>
  );
}

function PickTiles() {
  const c = useController(BookController);
  // No image and an image with an empty path both end up as an empty string, so the tile treats
  // them alike. `submit` makes the same distinction before saving.
  const cover = c.thumbnailImage?.path ?? '';
  // Gives an empty string for no selection or one without files, which lets the captions below
  // fall back with `||`. Only the first file's name is shown.
  const firstName = (set: typeof c.pickFile) => set?.files[0]?.name ?? '';
  const audio = firstName(c.pickAudioFile);
  const file = firstName(c.pickFile);
  const demo = firstName(c.pickFileDemo);
  return (
    <div className="pick-tiles">
      <PickTile
        icon={<AddOutline />}
        label="Thumbnail"
        caption={
          cover !== '' ? (
            lastSegment(cover)
          ) : (
            <>
              Thumbnail<b className="create-book-star"> *</b>
            </>
          )
        }
        chosen={cover !== ''}
        browse={() => c.galleryX()}
        clear={() => c.clearImage()}
      />
      <PickTile
        icon={<SoundOutline />}
        label="Audio"
        caption={audio || 'Audio'}
        chosen={audio !== ''}
        browse={() => c.pickAudio()}
        clear={() => c.clearPickFileAudio()}
      />
      <PickTile
        icon={<FileOutline />}
        label="pdf"
        caption={file || 'pdf'}
        chosen={c.pickFile !== null}
        browse={() => c.pickFiles()}
        clear={() => c.clearPickFile()}
      />
      <PickTile
        icon={<FileOutline />}
        label="pdf demo"
        caption={demo || 'pdf demo'}
        chosen={c.pickFileDemo !== null}
        browse={() => c.pickFilesDemo()}
        clear={() => c.clearPickFileDemo()}
      />
    </div>
  );
}

/** The language tabs with the per-language title and content boxes of the book forms. */
export function LanguageTexts() {
  const c = useController(BookController);
  // An unknown language key is shown as it is, so a box still gets a usable hint.
  const nameOf = (key: string) => localList.find((l) => l.key === key)?.value ?? key;
  // Boxes for every language in the controller lists are rendered, and those of the other
  // languages are hidden. Switching tabs therefore changes only visibility, and text typed for one
  // language stays in its own controller. The `title-` and `content-` prefixes keep the React keys
  // of the two groups apart.
  return (
    <div className="create-book-card">
      <div className="language-tabs" role="tablist">
        {localList.map((lang) => (
          <button
            key={lang.key}
            type="button"
            role="tab"
            aria-selected={lang.key === c.currentLang}
            className={`language-tab${lang.key === c.currentLang ? ' language-tab-on' : ''} hit-area`}
            onClick={() => c.changeLocalByKey(lang.key)}
          >
            {` ${lang.value} `}
            <span className="language-tab-bar" />
          </button>
        ))}
      </div>
      {c.titleControllers.flatMap((entry) =>
        Object.entries(entry).map(([key, field]) => (
          <SettingTextBox
            key={`title-${key}`}
            hint={`Title in ${nameOf(key)}`}
            required={false}
            controller={field}
            hidden={key !== c.currentLang}
          />
        )),
      )}
      {c.contentControllers.flatMap((entry) =>
        Object.entries(entry).map(([key, field]) => (
          <SettingTextBox
            key={`content-${key}`}
            hint={`Content in ${nameOf(key)}`}
            required={false}
            controller={field}
            lines={10}
            hidden={key !== c.currentLang}
          />
        )),
      )}
    </div>
  );
}

/**
 * The caption is a plain `div` and is not tied to the control it stands above, so controls placed
 * inside need an accessible name of their own, as the genre buttons have.
 */
export function Labelled({
  label,
  required,
  children,
}: {
  label: string;
  /**
   * Only adds the star; the check for an empty value happens in the box and in the form's submit.
   */
  required?: boolean;
  children: ReactNode;
}) {
  return (
    <div className="create-book-cell">
      <div className="create-book-label">
        {label}
        {required && ' *'}
      </div>
      {children}
    </div>
  );
}

/** What the genre boxes show before a choice; the creation form shows nothing there. */
export interface GenreBoxTexts {
  genreHint?: string;
  /**
   * Left out, the translated `sub_genre` text is used as the caption.
   */
  subGenreLabel?: string;
  subGenreHint?: string;
}

/** The genre and sub-genre boxes of the book forms; the sub-genre needs a genre first. */
/** A picker's name: what it picks, then what it shows as picked. */
const choiceName = (label: string, shown: string) => (shown ? `${label}: ${shown}` : label);

/**
 * Both boxes show the chosen title, or the form's hint if nothing is chosen. The same text goes
 * through `choiceName` into `aria-label`, because that label replaces the button's visible text
 * for screen readers. A genre titled "Science" is read as the caption, a colon and "Science"; with
 * an empty hint, only the caption is read.
 */
export function GenreBoxes({ genreHint = '', subGenreLabel, subGenreHint = '' }: GenreBoxTexts) {
  const c = useController(BookController);
  const openSub = () => {
    // Read once, so the genre that was checked is the one handed to the next screen.
    const genre = c.selectedGenre;
    // The sub-genre screen is opened for a given genre, so without one the user gets a message and
    // stays on the form.
    if (!genre) {
      nav.showSnackBar(tr('Please_select_Genre_first'), 4000, '#e53935');
      return;
    }
    void nav.open('SubGenreScreen', { genre });
  };
  return (
    <div className="create-book-row">
      <Labelled label={tr('genre')} required>
        <button
          type="button"
          className="create-book-choice hit-area"
          aria-label={choiceName(tr('genre'), c.selectedGenre?.title ?? genreHint)}
          onClick={() => void nav.open('GenreScreen')}
        >
          <span>{c.selectedGenre?.title ?? genreHint}</span>
          <RightOutline />
        </button>
      </Labelled>
      <Labelled label={subGenreLabel ?? tr('sub_genre')}>
        <button
          type="button"
          className="create-book-choice hit-area"
          aria-label={choiceName(tr('sub_genre'), c.selectedSubGenre?.title ?? subGenreHint)}
          onClick={openSub}
        >
          <span>{c.selectedSubGenre?.title ?? subGenreHint}</span>
          <RightOutline />
        </button>
      </Labelled>
    </div>
  );
}

/** The language and level drop-downs of the book forms. */
export function LanguageLevelRow({ levelHint }: { levelHint: string }) {
  // For both lists the value and the displayed text are the same string, so `onChanged` passes the
  // controller exactly what the user saw. The language box takes the controller's current language
  // as its hint, while the level hint is chosen by the form.
  const c = useController(BookController);
  return (
    <div className="create-book-row">
      <Labelled label={tr('language')}>
        <div className="create-book-dropdown">
          <CustDropDown
            items={c.langNames.map((name) => ({ value: name, child: name }))}
            onChanged={(name) => c.setValueLan(name)}
            hintText={c.valueLan}
            maxListHeight={240}
            borderRadius={5}
          />
        </div>
      </Labelled>
      <Labelled label={tr('level_book')}>
        <div className="create-book-dropdown">
          <CustDropDown
            items={c.levelList.map((level) => ({ value: level, child: level }))}
            onChanged={(level) => c.setValueLevel(level)}
            hintText={levelHint}
            maxListHeight={240}
            borderRadius={5}
          />
        </div>
      </Labelled>
    </div>
  );
}

/** The required price box of the book forms, under the form's own label. */
export function PriceField({ label, validated }: { label: string; validated: boolean }) {
  // `validated` comes from the form, so the price box and the form's other required boxes can
  // start showing errors at the same moment.
  const c = useController(BookController);
  return (
    <Labelled label={label} required>
      <SettingTextBox
        hint={tr('price')}
        required
        numeric
        controller={c.priceController}
        validated={validated}
      />
    </Labelled>
  );
}

/** The publish date, YouTube link, description and PDF link that both book forms ask for. */
export function BookDetailFields() {
  // None of these boxes is required, so they take no `validated` flag and do not hold up a submit.
  const c = useController(BookController);
  return (
    <>
      <div className="create-book-row">
        <PublishDateField />
        <Labelled label={tr('youtube')}>
          <SettingTextBox hint={tr('youtube')} required={false} controller={c.videoUrlController} />
        </Labelled>
      </div>
      <Labelled label={tr('description_book')}>
        <SettingTextBox
          hint={tr('description_book')}
          required={false}
          controller={c.descriptionController}
          lines={5}
        />
      </Labelled>
      <Labelled label="Pdf url">
        <SettingTextBox hint="Pdf url" required={false} controller={c.pdfUrlController} />
      </Labelled>
    </>
  );
}

/** The submit bar of the book forms; a spinner while the form is on its way. */
export function SubmitButton({ busy, onSubmit }: { busy: boolean; onSubmit: () => void }) {
  // The button is not disabled while busy, so a tap still calls `onSubmit`. The form has to ignore
  // repeated taps itself, as `submit` below does with `isCreating`.
  return (
    <button type="button" className="create-book-submit" onClick={onSubmit}>
      {busy ? <SpinLoading color="white" style={{ '--size': '22px' }} /> : tr('submit')}
    </button>
  );
}

/** The form staff add a book with; every value lives in the shared book controller. */
export function CreateBookScreen() {
  const c = useController(BookController);
  // Starts false so that an untouched form shows no errors. Once set, it stays true for as long as
  // the screen is open.
  const [validated, setValidated] = useState(false);

  // The controller is shared and can still hold values from earlier use, so they are cleared when
  // the screen opens. The empty dependency list keeps this to the opening; running it again on a
  // later render would wipe what the user typed.
  useEffect(() => {
    const books = find(BookController);
    books.clearData();
    // Stops the audio when the app goes to the background, where the form's controls are out of
    // reach.
    const removeObserver = platform.appState.addObserver((state) => {
      if (state === 'paused') void books.audioPlayer.stop();
    });
    return () => {
      // Without this the observer would go on reacting to app state changes after the form is
      // closed.
      removeObserver();
      books.audioPlayer.dispose();
    };
  }, []);

  // The checks run in a fixed order, and the first one that fails ends the submit: thumbnail,
  // genre, then title and price. Missing picks are reported in an alert, one at a time, while
  // missing texts are marked in their boxes.
  const submit = async () => {
    // A second tap while a save is under way must not create the book twice.
    if (c.isCreating) return;
    if (!c.thumbnailImage || c.thumbnailImage.path === '') {
      SR.alertParam(null, 'Please Select Thumbnail');
      return;
    }
    if (!c.selectedGenre) {
      SR.alertParam(null, 'Please Select Genre');
      return;
    }
    // Has to come before the text check: with an empty price the next line returns, and this flag
    // is what tells the box to show its error.
    setValidated(true);
    if (c.titleController.text === '' || c.priceController.text === '') return;
    // Comes before the await, so the controller is told about the save before the request is
    // waited for.
    c.setB(true);
    // On failure the form stays open with the values still in the controller, so the user can try
    // again without retyping.
    if (!(await c.createBook())) {
      SR.alertParam(null, appText('book_not_saved'));
      return;
    }
    // The form is removed before the list is pushed, so going back from the list does not lead to
    // the form that was just saved. The alert comes last, after both navigation steps, so that it
    // appears over the list.
    nav.pop();
    void nav.push(screen('ListBook'), 'ListBook');
    SR.alertParam(null, 'Save Success');
  };

  // Clicks from children bubble up to this handler, so the comparison lets only a tap on the bare
  // background drop the focus. Without it, tapping into a text box would blur that box at once.
  return (
    <div
      className="create-book"
      data-testid="create-book"
      onClick={(e) => e.target === e.currentTarget && blurActive()}
    >
      <AppBar className="create-book-bar" onBack={() => nav.pop()}>
        <span className="create-book-title">{tr('create_book')}</span>
      </AppBar>
      <div className="create-book-body">
        <div className="create-book-card">
          <div className="create-book-row">
            <Labelled label={tr('title_book')} required>
              <SettingTextBox
                hint={tr('title_book')}
                required
                controller={c.titleController}
                validated={validated}
              />
            </Labelled>
            <PriceField label={tr('price')} validated={validated} />
          </div>
          <LanguageLevelRow levelHint="General" />
          <GenreBoxes />
          <BookDetailFields />
        </div>
        <PickTiles />
        <LanguageTexts />
      </div>
      <SubmitButton busy={c.isCreating} onSubmit={() => void submit()} />
    </div>
  );
}
