import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { DownOutline } from 'antd-mobile-icons';
import { nav } from '../core/navigator';
import { getOverlayContainer } from '../core/overlay_container';
import { useMediaData } from './responsive/responsive_wrapper';
import type { MediaData } from './responsive/responsive_dimensions';
import './cust_drop_down.css';

export interface CustDropdownMenuItem<T> {
  value: T;
  /** Shown in the list and, once picked, in the field. */
  child: ReactNode;
}

export interface CustDropDownProps<T> {
  items: CustDropdownMenuItem<T>[];
  onChanged: (value: T) => void;
  /** Shown while nothing has been picked in this instance; taken anew at every redraw. */
  hintText: string;
  /** The list's greatest height, and the room the field needs below it to open downwards. */
  maxListHeight?: number;
  /** Colour of the hint and the arrow. */
  color?: string;
  borderRadius?: number;
  /** The entry shown as picked from the start; -1 for none. */
  defaultSelectedIndex?: number;
  enabled?: boolean;
}

/** Where the field sits inside the element that holds the floating list. */
interface Placement {
  host: HTMLElement;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Canvas units per window pixel: the canvas is scaled to the window as a whole. */
function canvasScale(canvas: HTMLElement): number {
  const scale = canvas.getBoundingClientRect().width / canvas.offsetWidth;
  return Number.isFinite(scale) && scale > 0 ? scale : 1;
}

/**
 * The room below the field: the canvas height less its top and bottom paddings less the field's
 * bottom edge, all in canvas units. An open on-screen keyboard is not counted.
 */
function availableSpaceBelow(field: HTMLElement, media: MediaData): number {
  const canvas = getOverlayContainer();
  const bottomEdge =
    (field.getBoundingClientRect().bottom - canvas.getBoundingClientRect().top) / canvasScale(canvas);
  return media.size.height - media.padding.bottom - media.padding.top - bottomEdge;
}

/**
 * A field that floats its entries below itself, or above when the room below is not more than
 * `maxListHeight`. The list lives in the field's own route, so it hides with that route and goes
 * away with it; a tap elsewhere does not close it.
 */
export function CustDropDown<T>({
  items,
  onChanged,
  hintText,
  maxListHeight = 150,
  color = 'black',
  borderRadius = 5,
  defaultSelectedIndex = -1,
  enabled = true,
}: CustDropDownProps<T>) {
  const fieldRef = useRef<HTMLDivElement>(null);
  const media = useMediaData();
  const [isOpen, setIsOpen] = useState(false);
  const [isReversed, setIsReversed] = useState(false);
  const [selected, setSelected] = useState<{ child: ReactNode } | null>(() => {
    const item = items[defaultSelectedIndex];
    return item ? { child: item.child } : null;
  });
  const [placement, setPlacement] = useState<Placement | null>(null);
  const navVersion = useSyncExternalStore(nav.subscribe, nav.getSnapshot);

  // Follows the field while the screen scrolls or resizes.
  const follow = useCallback(() => {
    const field = fieldRef.current;
    if (!field) return;
    const host = field.closest<HTMLElement>('[data-route-kind]') ?? getOverlayContainer();
    const scale = canvasScale(getOverlayContainer());
    const f = field.getBoundingClientRect();
    const h = host.getBoundingClientRect();
    setPlacement({
      host,
      left: (f.left - h.left) / scale + host.scrollLeft,
      top: (f.top - h.top) / scale + host.scrollTop,
      width: f.width / scale,
      height: f.height / scale,
    });
  }, []);

  useLayoutEffect(() => {
    if (!isOpen) return;
    follow();
    window.addEventListener('scroll', follow, true);
    window.addEventListener('resize', follow);
    return () => {
      window.removeEventListener('scroll', follow, true);
      window.removeEventListener('resize', follow);
    };
  }, [isOpen, follow, navVersion]);

  const open = () => {
    const field = fieldRef.current;
    if (!field) return;
    setIsReversed(!(availableSpaceBelow(field, media) > maxListHeight));
    setIsOpen(true);
  };

  const pick = (item: CustDropdownMenuItem<T>) => {
    setSelected({ child: item.child });
    setIsOpen(false);
    onChanged(item.value);
  };

  const r = `${borderRadius}px`;
  const corners = !isOpen ? r : isReversed ? `0 0 ${r} ${r}` : `${r} ${r} 0 0`;

  const list =
    isOpen && placement
      ? createPortal(
          <div
            className="cust-dd-list"
            role="listbox"
            data-placement={isReversed ? 'above' : 'below'}
            style={{
              left: placement.left,
              top: isReversed ? placement.top - maxListHeight : placement.top + placement.height,
              width: placement.width,
              maxHeight: maxListHeight,
            }}
          >
            {items.map((item, i) => (
              <div
                key={i}
                role="option"
                aria-selected={false}
                className="cust-dd-item"
                onClick={() => pick(item)}
              >
                {item.child}
              </div>
            ))}
          </div>,
          placement.host,
        )
      : null;

  return (
    <>
      <div
        ref={fieldRef}
        className="cust-dd-field hit-area"
        role="combobox"
        aria-label={hintText}
        aria-expanded={isOpen}
        aria-disabled={!enabled}
        tabIndex={enabled ? 0 : -1}
        style={{ borderRadius: corners }}
        onClick={() => {
          if (!enabled) return;
          if (isOpen) setIsOpen(false);
          else open();
        }}
      >
        <div className="cust-dd-value">
          {selected ? (
            <div className="cust-dd-picked">{selected.child}</div>
          ) : (
            <span className="cust-dd-hint" style={{ color }}>
              {hintText}
            </span>
          )}
        </div>
        <span className="cust-dd-arrow" style={{ color }}>
          <DownOutline />
        </span>
      </div>
      {list}
    </>
  );
}
