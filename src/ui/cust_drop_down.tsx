import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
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

/** Focuses an entry of the open list: the picked one (else the first), or the one a step from the focused one. */
function focusEntry(list: HTMLElement | null, step?: 1 | -1): void {
  const options = [...(list?.querySelectorAll<HTMLElement>('[role="option"]') ?? [])];
  const at = options.indexOf(document.activeElement as HTMLElement);
  const entry =
    step === undefined
      ? (options.find((o) => o.getAttribute('aria-selected') === 'true') ?? options[0])
      : options[Math.min(Math.max(at + step, 0), options.length - 1)];
  entry?.focus();
}

/**
 * A field that floats its entries below itself, or above when the room below is not more than
 * `maxListHeight`. The list lives in the field's own route (inside its dialog, if it has one), so it
 * hides with that route and goes away with it; a tap elsewhere does not close it.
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
  const listRef = useRef<HTMLDivElement>(null);
  // Opened from the keyboard: the focus moves into the list once it is drawn.
  const focusOnOpen = useRef(false);
  const valueId = useId();
  const listId = useId();
  const media = useMediaData();
  const [isOpen, setIsOpen] = useState(false);
  const [isReversed, setIsReversed] = useState(false);
  const [selected, setSelected] = useState<CustDropdownMenuItem<T> | null>(
    () => items[defaultSelectedIndex] ?? null,
  );
  const [placement, setPlacement] = useState<Placement | null>(null);
  const navVersion = useSyncExternalStore(nav.subscribe, nav.getSnapshot);

  // Follows the field while the screen scrolls or resizes.
  const follow = useCallback(() => {
    const field = fieldRef.current;
    if (!field) return;
    // Inside the dialog the field is in: assistive technology reads nothing outside a modal.
    const host =
      field.closest<HTMLElement>('[aria-modal="true"], [data-route-kind]') ?? getOverlayContainer();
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

  useEffect(() => {
    if (!isOpen || !placement || !focusOnOpen.current) return;
    focusOnOpen.current = false;
    focusEntry(listRef.current);
  }, [isOpen, placement]);

  const pick = (item: CustDropdownMenuItem<T>) => {
    const fromList = listRef.current?.contains(document.activeElement) ?? false;
    setSelected(item);
    setIsOpen(false);
    if (fromList) fieldRef.current?.focus();
    onChanged(item.value);
  };

  const onFieldKey = (e: KeyboardEvent) => {
    if (!enabled) return;
    if (e.key === 'Escape') setIsOpen(false);
    if (e.key !== 'Enter' && e.key !== ' ' && e.key !== 'ArrowDown') return;
    e.preventDefault();
    if (isOpen) {
      focusEntry(listRef.current);
    } else {
      focusOnOpen.current = true;
      open();
    }
  };

  const onListKey = (e: KeyboardEvent) => {
    const option = (e.target as HTMLElement).closest<HTMLElement>('[role="option"]');
    if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      e.preventDefault();
      focusEntry(listRef.current, e.key === 'ArrowDown' ? 1 : -1);
    } else if (e.key === 'Escape') {
      setIsOpen(false);
      fieldRef.current?.focus();
    } else if ((e.key === 'Enter' || e.key === ' ') && option) {
      e.preventDefault();
      option.click();
    }
  };

  const r = `${borderRadius}px`;
  const corners = !isOpen ? r : isReversed ? `0 0 ${r} ${r}` : `${r} ${r} 0 0`;

  const list =
    isOpen && placement
      ? createPortal(
          <div
            ref={listRef}
            id={listId}
            className="cust-dd-list"
            role="listbox"
            aria-labelledby={valueId}
            onKeyDown={onListKey}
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
                tabIndex={-1}
                aria-selected={selected !== null && Object.is(item.value, selected.value)}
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
        aria-labelledby={valueId}
        aria-expanded={isOpen}
        aria-controls={isOpen ? listId : undefined}
        aria-disabled={!enabled}
        tabIndex={enabled ? 0 : -1}
        style={{ borderRadius: corners }}
        onClick={() => {
          if (!enabled) return;
          if (isOpen) setIsOpen(false);
          else open();
        }}
        onKeyDown={onFieldKey}
      >
        {/* What the field shows names it: the hint, or the entry picked. */}
        <div className="cust-dd-value" id={valueId}>
          {selected ? (
            <div className="cust-dd-picked">{selected.child}</div>
          ) : (
            <span className="cust-dd-hint" style={{ color }}>
              {hintText}
            </span>
          )}
        </div>
        <span className="cust-dd-arrow" style={{ color }} aria-hidden="true">
          <DownOutline />
        </span>
      </div>
      {list}
    </>
  );
}
