import { startTransition, useEffect, useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { cPrimary } from '../../ui/colors';
import { nav } from '../../core/navigator';
import { whenIdle } from '../../core/when_idle';
import type { MyLang } from '../../language/my_lang';
import { countryOf, FlagImage, preloadFlags } from '../../language/flag_image';
import { useMediaSize } from '../../ui/responsive/responsive_wrapper';
import { langList } from '../speech_languages';
import './language_dialog.css';

type Kind = 'ask' | 'translate';

/** The picker both language dialogs share: a coloured header over one row per speech language. */
function LanguageDialog({ kind, title }: { kind: Kind; title: string }) {
  const screenWidth = useMediaSize().width;
  const shown = useRowsShown();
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
      {langList.slice(0, shown).map((lang) => (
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

/** As many rows as a window's height can show. */
const firstRows = (): number => Math.ceil(window.innerHeight / rowHeight);

/**
 * The rows the dialog draws: those a window can show first, then all of them, in a render that
 * gives way to the browser's frames. Fifty rows at once would hold back a slow phone's first frame
 * of the dialog.
 */
function useRowsShown(): number {
  const [all, setAll] = useState(false);
  useEffect(() => startTransition(() => setAll(true)), []);
  return all ? langList.length : firstRows();
}

/**
 * Readies the rows that a picker about to open shows first (at most a window's height of them):
 * their flags fetched, the first rows first (the others load as the list scrolls), and their names'
 * fonts found.
 */
export function preloadLanguageDialog(): void {
  const first = langList.slice(0, firstRows());
  preloadFlags(first.map((lang) => countryOf(lang.local)));
  whenIdle(() => layOutNamesAhead(first.map((lang) => lang.value)));
}

/**
 * Lays the names out once, unseen: the first line of a script (Khmer, Thai, Chinese, Korean,
 * Japanese) loads its font, which takes a slow phone a while, and would otherwise happen in the
 * dialog's first frame.
 */
function layOutNamesAhead(names: readonly string[]): void {
  const probe = document.createElement('div');
  probe.className = 'lang-dialog-names-ahead';
  probe.setAttribute('aria-hidden', 'true');
  for (const name of names) {
    const line = document.createElement('span');
    line.className = 'lang-dialog-row lang-dialog-name';
    line.textContent = name;
    probe.append(line);
  }
  document.body.append(probe);
  void probe.offsetHeight;
  probe.remove();
}

/** Resolves with the chosen language once the dialog has closed; undefined when dismissed. */
export function pickLanguage(kind: Kind, title: string): Promise<MyLang | undefined> {
  return nav.dialog<MyLang>(<LanguageDialog kind={kind} title={title} />, { barrierDismissible: true });
}
