import { cPrimary, type HexColor } from './colors';
import './text_buttons.css';

function FullWidthButton({
  color,
  label,
  onPressed,
}: {
  color: string;
  label: string;
  onPressed?: () => void;
}) {
  return (
    <div className="full-width-button">
      <button type="button" className="hit-area" style={{ background: color }} onClick={onPressed}>
        {label}
      </button>
    </div>
  );
}

/** A full-width button in the primary colour; the label is shown as given. */
export function mTextButtonTo(label: string, onPressed: () => void) {
  return <FullWidthButton color={cPrimary.css} label={label} onPressed={onPressed} />;
}

/** The full-width button in another colour. */
export function mColorTextButtonTo(
  color: HexColor | string,
  label: string,
  opts: { onPressed?: () => void } = {},
) {
  return <FullWidthButton color={String(color)} label={label} onPressed={opts.onPressed} />;
}
