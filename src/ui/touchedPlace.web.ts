import type { Band } from '@/ui/noticePlace';

// What a pointer may press: the control's whole box is kept clear, not only the point.
const CONTROL =
  '[role="button"],[role="switch"],[role="tab"],[role="menuitem"],[role="radio"],[role="slider"],a,button,input,textarea';
const REACH = 40;

let touched: Band | null = null;
let listening = false;

const bandOfElement = (el: Element): Band => {
  const r = el.getBoundingClientRect();
  return { top: r.top, bottom: r.bottom };
};

function onPointerDown(event: PointerEvent): void {
  const target = event.target instanceof Element ? event.target : null;
  const control = target?.closest(CONTROL);
  touched = control
    ? bandOfElement(control)
    : { top: event.clientY - REACH, bottom: event.clientY + REACH };
}

/** In the browser the page itself tells which control was pressed; the root needs no handler. */
export function rootTouchProps(): object {
  if (!listening && typeof document !== 'undefined') {
    listening = true;
    document.addEventListener('pointerdown', onPointerDown, { capture: true, passive: true });
  }
  return {};
}

/**
 * The places in use now: the control last pressed, and the one that has the keyboard focus (a
 * control used with Enter or Space was not pressed by a pointer).
 */
export function placesInUse(): Band[] {
  const bands = touched ? [touched] : [];
  // Drawn ahead of time in Node, the page has no document.
  if (typeof document === 'undefined') return bands;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body && focused.matches(CONTROL)) {
    bands.push(bandOfElement(focused));
  }
  return bands;
}
