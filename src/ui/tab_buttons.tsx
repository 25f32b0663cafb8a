/**
 * The buttons of a tab row, the current one marked "selected": `tabClass` names the row's own look
 * ("study-tab"), `labelClass` its label's.
 */
export function TabButtons({
  labels,
  current,
  onSelect,
  tabClass,
  labelClass,
}: {
  labels: string[];
  current: number;
  onSelect: (index: number) => void;
  tabClass: string;
  labelClass: string;
}) {
  return labels.map((label, i) => (
    <button
      key={label}
      type="button"
      role="tab"
      aria-selected={i === current}
      className={i === current ? `${tabClass} selected hit-area` : `${tabClass} hit-area`}
      onClick={() => onSelect(i)}
    >
      <span className={labelClass}>{label}</span>
    </button>
  ));
}
