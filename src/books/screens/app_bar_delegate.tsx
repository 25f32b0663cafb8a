import { SearchOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { assetImage } from '../../assets/asset_images';
import { nav } from '../../core/navigator';
import { tr } from '../../language/messages';
import { cPrimary } from '../../ui/colors';
import './app_bar_delegate.css';

export const minExtent = 100;
export const maxExtent = 220;

/** The overlay's opacity for how far the header has collapsed: the offset ÷ 300, within 0 and 1. */
export function overlayOpacity(shrinkOffset: number): number {
  return Math.min(1, Math.max(0, shrinkOffset / 300));
}

export interface AppBarDelegateProps {
  backButton: ReactNode;
  menuButton: ReactNode;
  /** How far the header has been collapsed, from 0 (fully open). */
  shrinkOffset: number;
}

/**
 * The books home's pinned header: the reading picture, tinted towards the primary colour as it
 * collapses, and a read-only search field that opens the catalogue of every genre.
 */
export function AppBarDelegate({ backButton, menuButton, shrinkOffset }: AppBarDelegateProps) {
  const shrink = Math.min(Math.max(shrinkOffset, 0), maxExtent - minExtent);
  const hint = `${tr('search')} ...`;
  return (
    <>
      <header className="books-header" style={{ height: maxExtent - shrink, background: cPrimary.css }}>
        <img className="books-header-picture" src={assetImage('assets/Images/reading_book.jpg')} alt="" />
        <div
          className="books-header-tint"
          style={{ background: cPrimary.css, opacity: overlayOpacity(shrinkOffset) }}
        />
        <div className="books-header-row">
          {backButton}
          <button
            type="button"
            className="books-header-search hit-area"
            aria-label={hint}
            onClick={() => void nav.open('ListBookByGenre')}
          >
            <span className="books-header-search-hint">{hint}</span>
            <SearchOutline />
          </button>
          {menuButton}
        </div>
      </header>
      {/* Keeps the page's length while the header shrinks, so the content scrolls at the finger's pace. */}
      <div style={{ height: shrink }} aria-hidden="true" />
    </>
  );
}
