import { NavBar } from 'antd-mobile';
import { nav } from '../core/navigator';
import { themePrimary } from './colors';

/** Stands in for a screen that is not built yet: it names itself and the arguments it was given. */
export function PlaceholderScreen({
  name,
  args = {},
  embedded = false,
}: {
  name: string;
  args?: Record<string, unknown>;
  /** Shown inside another screen (a tab), so it has no back action of its own. */
  embedded?: boolean;
}) {
  const shown = Object.entries(args).map(
    ([k, v]) => `${k}: ${typeof v === 'object' ? JSON.stringify(v) : String(v)}`,
  );
  return (
    <div data-testid={`placeholder-${name}`} style={{ minHeight: '100%', background: '#fff' }}>
      <NavBar
        onBack={!embedded && nav.length > 1 ? () => void nav.maybePop() : undefined}
        style={{ background: themePrimary, color: '#fff' }}
        backIcon={!embedded && nav.length > 1}
      >
        {name}
      </NavBar>
      <div style={{ padding: 24 }}>
        <h2 style={{ margin: 0, fontSize: 20 }}>{name}</h2>
        {shown.length > 0 && (
          <ul style={{ paddingLeft: 18, color: '#555' }}>
            {shown.map((line) => (
              <li key={line}>{line}</li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
