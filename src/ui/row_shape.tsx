import type { ReactNode } from 'react';
import type { HexColor } from './colors';

/** An icon over its label, e.g. an action of a sheet or a detail page. */
export function RowShape({ icon, text, color }: { icon: ReactNode; text: string; color: HexColor | string }) {
  return (
    <div style={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ display: 'flex', fontSize: 26, color: String(color) }}>{icon}</span>
      <span>{text}</span>
    </div>
  );
}
