import './hit_area.css';

/** A chip of a filter band, pressed while chosen; `className` gives its look, "selected" its chosen look. */
export function Chip({
  className,
  label,
  selected,
  onTap,
}: {
  className: string;
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${className}${selected ? ' selected' : ''} hit-area`}
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className="hit-area-label">{label}</span>
    </button>
  );
}
