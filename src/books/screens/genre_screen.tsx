/*
 * Shows genres as chips that can be chosen, added or deleted, once for the main list and once for
 * the sub-genres of one genre. Both screens pass their controller calls to GenreManager, which
 * keeps no list of its own: after adding or deleting it calls reload, and the new chips come back
 * through BookController. Choosing stores the genre in that controller and closes the screen.
 */
import { SpinLoading } from 'antd-mobile';
import { AppBar } from '../../ui/app_bar';
import { AddOutline, CloseCircleFill } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { AuthController } from '../../account';
import { nav } from '../../core/navigator';
import { find, useController } from '../../core/registry';
import { useTextController, type TextController } from '../../core/text_controller';
import { appText } from '../../language/app_texts';
import { cPrimary } from '../../ui/colors';
import { NoDataWidget } from '../../ui/no_data_widget';
import { SR } from '../../ui/sr';
import { Status } from '../../ui/status';
import { BookController } from '../book_controller';
import type { GenresModel } from '../genres_model';
import { blurActive } from './blur_active';
import '../../ui/hit_area.css';
import './genre_screen.css';

/** The list loads a moment after the screen opens, as the form's pickers have always done. */
const loadDelayMs = 100;

/**
 * Carries what differs between the two screens. chips is either the list or the name of a state,
 * so a list and a spinner cannot be shown together.
 */
interface GenreManagerProps {
  title: string;
  hint: string;
  field: TextController;
  isCreating: boolean;
  deleteTitle: string;
  /** The chips, or the state shown in their place. */
  chips: GenresModel[] | 'loading' | 'empty';
  create: () => Promise<boolean>;
  reload: () => Promise<void>;
  choose: (genre: GenresModel) => void;
  remove: (id: string) => Promise<boolean>;
}

function Busy() {
  return (
    <div className="genre-state">
      <SpinLoading color={cPrimary.css} style={{ '--size': '24px' }} />
    </div>
  );
}

/**
 * A genre whose title is the text null gets a chip without a label.
 */
function GenreManager(p: GenreManagerProps) {
  // The text belongs to the controller behind field, not to this component, so clearing the field
  // after a save also empties the input.
  const typed = useTextController(p.field);
  const isAdmin = useController(AuthController).user?.userType === 'admin';

  const add = async () => {
    // An empty field ends here, before anything is sent.
    if (typed === '') return;
    find(BookController).setB(true);
    const saved = await p.create();
    // Started whether or not the save worked and not awaited, so the message below does not wait
    // for the new list.
    void p.reload();
    // On failure the typed name is left in the field for another try; it is cleared only after a
    // successful save.
    if (!saved) {
      SR.alertParam(null, appText('genre_not_saved'));
      return;
    }
    p.field.clear();
    SR.alertParam(null, 'Success');
  };

  const confirmDelete = (genre: GenresModel) => {
    const id = genre.id;
    void SR.adaptiveDialog(
      null,
      () => {
        // The reload and the pop both wait for the removal to answer. The reload is not awaited,
        // so the pop does not wait for the new list.
        void p.remove(id).then(() => {
          void p.reload();
          nav.pop();
        });
      },
      p.deleteTitle,
      { content: 'Are you sure?' },
    );
  };

  // Clicks on the input or a chip bubble up here as well; comparing target with currentTarget lets
  // only a click on the bare background take the focus away.
  return (
    <div className="genre-screen" onClick={(e) => e.target === e.currentTarget && blurActive()}>
      <AppBar className="genre-bar" onBack={() => nav.pop()}>
        <span className="genre-title">{p.title}</span>
      </AppBar>
      <div className="genre-add">
        <label className="genre-input-box hit-area-under">
          <input
            className="genre-input"
            value={typed}
            placeholder={p.hint}
            aria-label={p.hint}
            onChange={(e) =>
              p.field.setFromField(e.target.value, e.target.selectionStart ?? 0, e.target.selectionEnd ?? 0)
            }
          />
        </label>
        {isAdmin && (
          <button
            type="button"
            className="genre-add-button hit-area"
            aria-label={appText('icon_add')}
            onClick={() => void add()}
          >
            {p.isCreating ? <SpinLoading color="white" style={{ '--size': '20px' }} /> : <AddOutline />}
          </button>
        )}
      </div>
      {p.chips === 'loading' && <Busy />}
      {p.chips === 'empty' && <NoDataWidget />}
      {Array.isArray(p.chips) && (
        <div className="genre-chips">
          {p.chips.map((genre) => (
            <span key={genre.id} className="genre-chip">
              <button type="button" className="genre-chip-choose hit-area" onClick={() => p.choose(genre)}>
                <span className="hit-area-label">{genre.title === 'null' ? '' : genre.title}</span>
              </button>
              <button
                type="button"
                className="genre-chip-delete hit-area"
                aria-label={`${appText('delete')} ${genre.title}`}
                onClick={() => confirmDelete(genre)}
              >
                <CloseCircleFill />
              </button>
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Closing the screen within the delay clears the timer, so nothing is requested. The empty
 * dependency list means that the start function of the first render is the one called; later
 * versions are ignored, so it must not depend on values that change afterwards.
 */
function useAfterOpening(start: () => void): void {
  useEffect(() => {
    const timer = setTimeout(start, loadDelayMs);
    return () => clearTimeout(timer);
    // Runs once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** Chooses the form's genre; staff delete genres here and admins add them. */
export function GenreScreen() {
  const c = useController(BookController);
  // Tells a list that is really empty from one that has not arrived. It stays true after the first
  // load, so reloading an empty list does not bring the spinner back.
  const [loaded, setLoaded] = useState(false);
  const reload = async () => {
    await c.fetchListGenres();
    setLoaded(true);
  };
  useAfterOpening(() => void reload());
  // Genres already in the controller are shown at once, even before this screen's own load. With
  // none, the state is loading until the first answer and empty after it.
  const chips = c.listGenres.length > 0 ? c.listGenres : loaded ? 'empty' : 'loading';
  return (
    <GenreManager
      title="Genre"
      hint="New Genre"
      deleteTitle="Delete Genre"
      field={c.genreTitleController}
      isCreating={c.isCreatingGenre}
      chips={chips}
      create={() => c.createGenre()}
      reload={reload}
      choose={(genre) => {
        c.setGenre(genre);
        nav.pop();
      }}
      remove={(id) => c.deleteGenre(id)}
    />
  );
}

/** Chooses the form's sub-genre of one genre. */
export interface SubGenreScreenProps {
  genre: GenresModel;
}

export function SubGenreScreen({ genre }: SubGenreScreenProps) {
  const c = useController(BookController);
  // Tied to the parent genre's id, and used for opening as well as after adding or deleting.
  const reload = () => c.fetchSUbListGenres(genre.id);
  useAfterOpening(() => {
    // The reset comes before the request, since a later one could overwrite a status the request
    // has set.
    c.clearStatusSubGen();
    void reload();
  });
  // Here the controller's status picks the state, unlike the main list, which uses a local flag.
  // Any status other than loading or empty shows the list as it is, and a list without entries
  // then draws no chips.
  const chips =
    c.statusSubGenre === Status.loading
      ? 'loading'
      : c.statusSubGenre === Status.empty
        ? 'empty'
        : c.listSubGenres;
  return (
    <GenreManager
      title="Sub Genre"
      hint="New Sub Genre"
      deleteTitle="Delete SubGenre"
      field={c.subGenreTitleController}
      isCreating={c.isCreatingSubGenre}
      chips={chips}
      create={() => c.createSubGenre(genre.id)}
      reload={reload}
      choose={(sub) => {
        // Stored before the screen closes, so the form underneath finds the choice already in the
        // controller.
        c.setSubGenre(sub);
        nav.pop();
      }}
      remove={(id) => c.deleteSubGen(id)}
    />
  );
}
