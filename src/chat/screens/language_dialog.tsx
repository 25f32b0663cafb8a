import { RightOutline } from 'antd-mobile-icons';
import { cPrimary } from '../../app/colors';
import { nav } from '../../core/navigator';
import type { MyLang } from '../../language/my_lang';
import { countryOf, FlagImage } from '../../language/screens/flag_image';
import { langList } from '../speech_languages';
import './language_dialog.css';

/** The picker both language dialogs share: a coloured header over one row per speech language. */
function LanguageDialog({ title, color, testId }: { title: string; color: string; testId: string }) {
  return (
    <div className="lang-dialog" data-testid={testId}>
      <div className="lang-dialog-header" style={{ background: color }}>
        {title}
      </div>
      {langList.map((lang) => (
        <button key={lang.local} type="button" className="lang-dialog-row" onClick={() => nav.pop(lang)}>
          <FlagImage code={countryOf(lang.local)} size={30} />
          <span className="lang-dialog-name">{lang.value}</span>
          <RightOutline fontSize={12} />
        </button>
      ))}
    </div>
  );
}

/** Resolves with the chosen language once the dialog has closed; undefined when dismissed. */
export function pickLanguage(kind: 'ask' | 'translate', title: string): Promise<MyLang | undefined> {
  const color = kind === 'ask' ? cPrimary.css : '#f44336';
  return nav.dialog<MyLang>(<LanguageDialog title={title} color={color} testId={`lang-dialog-${kind}`} />, {
    barrierDismissible: true,
  });
}
