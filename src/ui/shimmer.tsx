import type { CSSProperties } from 'react';
import './shimmer.css';

function shimmerColors(base: string, highlight: string, period: string): CSSProperties {
  return {
    '--shimmer-base': base,
    '--shimmer-highlight': highlight,
    '--shimmer-period': period,
  } as CSSProperties;
}

/** One shimmering card row standing in for a list entry while it loads. */
export function RectangleShimmer() {
  return (
    <div className="rectangle-shimmer" aria-hidden="true">
      <div
        className="rectangle-shimmer-card shimmer"
        style={shimmerColors('rgba(255, 255, 255, 0.24)', 'rgba(0, 0, 0, 0.12)', '1.5s')}
      />
    </div>
  );
}

const placeholders = Array.from({ length: 10 }, (_, i) => i);

/** Ten shimmering rows standing in for a list while it loads, whatever the list's length. */
export function ShimmerList() {
  return (
    <div className="shimmer-list" aria-busy="true" style={shimmerColors('#ffffff', '#BDBDBD', '2s')}>
      {placeholders.map((i) => (
        <div key={i} className="shimmer-list-item shimmer" />
      ))}
    </div>
  );
}
