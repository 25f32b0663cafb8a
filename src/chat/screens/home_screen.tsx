/*
 * Shows the chat categories as a grid of picture cells; a tapped cell opens the AllQuestion route
 * with its category and translated title. On mount the screen resets the category data in
 * ChatController and requests it again, and the grid draws from the controller's list. The screen
 * size picks the number of columns, the cell proportions and the picture height.
 */
import { AppBar } from '../../ui/app_bar';
import { useEffect, useState } from 'react';
import { themePrimary } from '../../ui/colors';
import { nav } from '../../core/navigator';
import { find, useController } from '../../core/registry';
import { tr } from '../../language/messages';
import { isPhoneSize, useMediaSize } from '../../ui/responsive/responsive_wrapper';
import { ChatController } from '../chat_controller';
import type { ChatCategoryModel } from '../chat_category_model';
import './home_screen.css';

/** The bundled category pictures, named by category id. */
const categoryPictures = import.meta.glob<string>('../../assets/images/category/*.svg', {
  eager: true,
  import: 'default',
});

function pictureOf(gId: number | null): string | undefined {
  // Id 7 looks up ".../category/7.svg"; an id without a bundled file gives undefined, as null
  // does.
  return gId === null ? undefined : categoryPictures[`../../assets/images/category/${gId}.svg`];
}

function CategoryPicture({ category, height }: { category: ChatCategoryModel; height: number }) {
  // Set once the image fails to load; the cell then shows the emoji at the same height, so the
  // grid keeps its shape.
  const [failed, setFailed] = useState(false);
  const picture = pictureOf(category.gId);
  if (!picture || failed) {
    return (
      <div className="idea-picture-missing" style={{ height }} aria-hidden="true">
        {'\u{1F622}'}
      </div>
    );
  }
  return (
    <img className="idea-picture" src={picture} alt="" style={{ height }} onError={() => setFailed(true)} />
  );
}

/** Suggested chat topics: a grid of the server's chat categories. */
export function HomeScreen() {
  const chat = useController(ChatController);
  const phone = isPhoneSize(useMediaSize());

  useEffect(() => {
    const c = find(ChatController);
    // The list lives in the shared controller; without the reset a second opening could show the
    // earlier categories as well.
    c.resetCategoryApiData();
    void c.fetchCategoryChat();
  }, []);

  return (
    <div className="idea-screen">
      <AppBar
        className="idea-appbar"
        style={{ background: themePrimary }}
        onBack={nav.length > 1 ? () => void nav.maybePop() : undefined}
        backIcon={nav.length > 1}
      >
        {tr('some_ideas_for_you')}
      </AppBar>
      <div
        className="idea-grid"
        data-testid="idea-grid"
        style={{ gridTemplateColumns: `repeat(${phone ? 3 : 5}, minmax(0, 1fr))` }}
      >
        {chat.categoryList.map((category, i) => {
          // The next page receives this same translated text as its title. The key below joins
          // index and id, so repeated or null ids do not clash.
          const title = tr(category.description);
          return (
            <button
              key={`${i}-${category.gId}`}
              type="button"
              className="idea-cell"
              style={{ aspectRatio: phone ? 0.8 : 0.7 }}
              onClick={() => void nav.open('AllQuestion', { category, title })}
            >
              <CategoryPicture category={category} height={phone ? 70 : 100} />
              <span className="idea-description">{title}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
