import { RightOutline } from 'antd-mobile-icons';
import { cPrimary } from '../../ui/colors';
import { nav } from '../../core/navigator';
import type { MyLang } from '../../language/my_lang';
import { countryOf, FlagImage, preloadFlags } from '../../language/flag_image';
import { useMediaSize } from '../../ui/responsive/responsive_wrapper';
import { langList } from '../speech_languages';
import './language_dialog.css';

type Kind = 'ask' | 'translate';

/** The picker both language dialogs share: a coloured header over one row per speech language. */
function LanguageDialog({ kind, title }: { kind: Kind; title: string }) {
  const screenWidth = useMediaSize().width;
  // The answer-language picker spans most of the screen; the translate picker keeps the dialog's width.
  const style = kind === 'ask' ? { width: Math.round(screenWidth * 0.95) } : undefined;
  return (
    <div className="lang-dialog" style={style} data-testid={`lang-dialog-${kind}`}>
      <div
        className="lang-dialog-header"
        role="heading"
        aria-level={2}
        style={{ background: kind === 'ask' ? cPrimary.css : '#e91c0d' }}
      >
        {title}
      </div>
      {langList.map((lang) => (
        <button
          key={lang.local}
          type="button"
          className="lang-dialog-row hit-area"
          onClick={() => nav.pop(lang)}
        >
          <FlagImage code={countryOf(lang.local)} size={30} />
          <span className="lang-dialog-name">{lang.value}</span>
          <RightOutline fontSize={12} />
        </button>
      ))}
    </div>
  );
}

/** The least height of a row (language_dialog.css): its 30-pixel flag and 8 pixels above and below. */
const rowHeight = 46;

/**
 * Fetches ahead the flags of the rows that a picker about to open shows first (at most a window's
 * height of them), the first rows first; the others load as the list scrolls.
 */
export function preloadLanguageDialog(): void {
  const rows = Math.ceil(window.innerHeight / rowHeight);
  preloadFlags(langList.slice(0, rows).map((lang) => countryOf(lang.local)));
}

/** Resolves with the chosen language once the dialog has closed; undefined when dismissed. */
export function pickLanguage(kind: Kind, title: string): Promise<MyLang | undefined> {
  return nav.dialog<MyLang>(<LanguageDialog kind={kind} title={title} />, { barrierDismissible: true });
}
