import { createContext, type ReactNode, use, useId, useLayoutEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { Icon } from '../Icon';

/**
 * The key of the routed sheet a BottomSheet is drawn for (0 outside the stack).
 * Stack keys grow from bottom to top, so they order sheets even when a lower
 * sheet's code arrives after a higher one has mounted.
 */
export const sheetLayerSlot = createContext(0);

interface OpenLayer {
  layer: number;
  seq: number;
  element: HTMLElement;
  opener: HTMLElement | null;
  close: () => void;
}

// Every mounted sheet, so Escape can go to the topmost one only.
const openLayers: OpenLayer[] = [];
let mountSeq = 0;

function topLayer(): OpenLayer | undefined {
  let top: OpenLayer | undefined;
  for (const entry of openLayers) {
    if (!top || entry.layer > top.layer || (entry.layer === top.layer && entry.seq > top.seq)) top = entry;
  }
  return top;
}

function onWindowKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
  const top = topLayer();
  if (!top) return;
  // Marked as handled so no other listener treats the same press as its own.
  event.preventDefault();
  top.close();
}

/** Set on what this module made inert, so nothing else's inert is ever lifted. */
const inertMark = 'data-sheet-inert';

/**
 * Everything on the page but the top sheet is inert while a sheet is open: Tab, a screen
 * reader and a pointer reach only that sheet. Lower sheets come back as the top one goes.
 */
function updateInert() {
  const top = topLayer();
  const keep = top ? top.element.closest('.sheet-layer') : null;
  for (const child of Array.from(document.body.children)) {
    const shut = top !== undefined && child !== keep && !child.hasAttribute('data-stays-live');
    if (shut && !child.hasAttribute('inert')) {
      child.setAttribute('inert', '');
      child.setAttribute(inertMark, '');
    } else if (!shut && child.hasAttribute(inertMark)) {
      child.removeAttribute('inert');
      child.removeAttribute(inertMark);
    }
  }
}

function addLayer(entry: OpenLayer) {
  if (openLayers.length === 0) window.addEventListener('keydown', onWindowKeyDown);
  openLayers.push(entry);
  updateInert();
}

function removeLayer(entry: OpenLayer) {
  const index = openLayers.indexOf(entry);
  if (index >= 0) openLayers.splice(index, 1);
  // A sheet opened from inside this one goes back to this one's opener once this one is gone.
  for (const other of openLayers) {
    if (other.opener && entry.element.contains(other.opener)) other.opener = entry.opener;
  }
  if (openLayers.length === 0) window.removeEventListener('keydown', onWindowKeyDown);
  updateInert();
}

export interface BottomSheetProps {
  title?: ReactNode;
  /** Accessible name for a sheet without a title. */
  label?: string;
  onClose: () => void;
  children?: ReactNode;
  footer?: ReactNode;
  tall?: boolean;
  className?: string;
  /** For a body of text with nothing to focus in it: the body takes the focus, so keys scroll it. */
  scrollsByKeyboard?: boolean;
}

export function BottomSheet({
  title,
  label,
  onClose,
  children,
  footer,
  tall,
  className,
  scrollsByKeyboard,
}: BottomSheetProps) {
  const titleId = useId();
  const sheetRef = useRef<HTMLDivElement>(null);
  const layer = use(sheetLayerSlot);
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;

  useLayoutEffect(() => {
    const element = sheetRef.current;
    if (!element) return;
    const active = document.activeElement;
    mountSeq += 1;
    const entry: OpenLayer = {
      layer,
      seq: mountSeq,
      element,
      opener: active instanceof HTMLElement && active !== document.body ? active : null,
      close: () => onCloseRef.current(),
    };
    addLayer(entry);
    element.focus({ preventScroll: true });
    return () => {
      removeLayer(entry);
      // Runs before the sheet leaves the page: hand focus back only when it is ours or already lost.
      const now = document.activeElement;
      const focusIsOurs = !now || now === document.body || element.contains(now);
      if (focusIsOurs && entry.opener?.isConnected) entry.opener.focus({ preventScroll: true });
    };
  }, [layer]);

  const hasTitle = title !== undefined && title !== null && title !== false;
  return createPortal(
    <div className="sheet-layer">
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a pointer shortcut; keyboards close with Escape or the close button */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: as above */}
      <div className="sheet-backdrop" onClick={() => onCloseRef.current()} />
      <div
        ref={sheetRef}
        className={['sheet', tall ? 'is-tall' : '', className ?? ''].filter(Boolean).join(' ')}
        role="dialog"
        aria-modal="true"
        aria-labelledby={hasTitle ? titleId : undefined}
        aria-label={hasTitle ? undefined : label}
        tabIndex={-1}
      >
        <div className="sheet-grip" aria-hidden="true" />
        {hasTitle ? (
          <div className="sheet-head">
            <h2 id={titleId} className="sheet-title">
              {title}
            </h2>
            <button type="button" className="icon-btn" aria-label="بستن" onClick={() => onCloseRef.current()}>
              <Icon name="close" />
            </button>
          </div>
        ) : null}
        {scrollsByKeyboard ? (
          <section
            className="sheet-body"
            aria-labelledby={hasTitle ? titleId : undefined}
            aria-label={hasTitle ? undefined : label}
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a text with nothing to focus in it scrolls by keys only once it holds the focus
            tabIndex={0}
          >
            {children}
          </section>
        ) : (
          <div className="sheet-body">{children}</div>
        )}
        {footer ? <div className="sheet-foot">{footer}</div> : null}
      </div>
    </div>,
    document.body,
  );
}
