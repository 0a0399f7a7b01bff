// The browser's side of the focus, over the DOM that react-native-web draws: a ref is the element.
// react-native-web's Modal traps the focus itself (Modal/ModalFocusTrap.js:62-126) but lands on
// the first focusable child, the shade behind the sheet, and gives the focus back only to a
// control still in the page; a hold here comes first, so the library's trap finds the focus
// already inside (ModalFocusTrap.js:82) and leaves it.
import type { FocusView, ScreenFocus } from './types';

interface Hold {
  view: HTMLElement;
  opener: HTMLElement | null;
  /** Where the focus goes when the opener has gone: the opener's own dialog's opener. */
  fallback: HTMLElement | null;
}

const CANDIDATES = 'a[href], button, input, select, textarea, [tabindex]';
const CONTROLS =
  'a, button, input, select, textarea, [role="button"], [role="link"], [role="tab"], [role="radio"], [role="checkbox"], [role="switch"]';

function elementOf(view: FocusView, doc: Document): HTMLElement | null {
  const Element = doc.defaultView?.HTMLElement;
  return Element && view instanceof Element ? view : null;
}

/** The controls Tab reaches inside a view, in page order: in the Tab order, enabled and drawn. */
export function tabStops(view: HTMLElement): HTMLElement[] {
  return Array.from(view.querySelectorAll<HTMLElement>(CANDIDATES)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      el.closest('[aria-hidden="true"], [inert]') === null &&
      el.getClientRects().length > 0,
  );
}

function isDrawn(el: Element): boolean {
  return el.isConnected && el.getClientRects().length > 0;
}

export function webScreenFocus(doc: Document): ScreenFocus {
  const holds: Hold[] = [];

  const moveTo = (view: FocusView, preventScroll = false) => {
    const el = elementOf(view, doc);
    if (!el) return;
    // A heading is no Tab stop; -1 lets it take the focus without joining the Tab order.
    if (el.tabIndex < 0 && !el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
    el.focus({ preventScroll });
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const top = holds[holds.length - 1];
    if (!top || event.key !== 'Tab') return;
    const stops = tabStops(top.view);
    const first = stops[0];
    const last = stops[stops.length - 1];
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    const at = doc.activeElement instanceof HTMLElement ? stops.indexOf(doc.activeElement) : -1;
    let next: HTMLElement | undefined;
    if (at < 0) next = event.shiftKey ? last : first;
    else if (event.shiftKey && at === 0) next = last;
    else if (!event.shiftKey && at === stops.length - 1) next = first;
    if (next) {
      event.preventDefault();
      next.focus();
    }
  };

  return {
    moveTo: (view) => moveTo(view),
    moveToHeadingIn(view, options) {
      const el = elementOf(view, doc);
      if (!el) return false;
      const now = doc.activeElement;
      // Lost: on nothing, on nothing drawn (a page now hidden), or on what holds the view (the page's own frame).
      const lost = now === null || now === doc.body || !isDrawn(now) || now.contains(el);
      if (options?.whenLost && !lost) return true;
      // A heading still without words (its page still loading) is no place to start from yet.
      const heading = Array.from(el.querySelectorAll('[role="heading"]')).find(
        (h) => isDrawn(h) && h.textContent?.trim(),
      );
      if (!heading) return false;
      // A new page is drawn from its top: its heading is there, and scrolling would move what the
      // page placed (the floating buttons' band); a step is scrolled to.
      moveTo(heading, options?.whenLost === true);
      return true;
    },
    firstTextIn(view) {
      const el = elementOf(view, doc);
      if (!el) return null;
      const heading = Array.from(el.querySelectorAll('[role="heading"]')).find(
        (h) => isDrawn(h) && h.textContent?.trim(),
      );
      if (heading) return heading.textContent?.trim() ?? null;
      const walker = doc.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const text = node.textContent?.trim();
        const parent = node.parentElement;
        if (!text || !parent || !isDrawn(parent) || parent.closest(CONTROLS) !== null) continue;
        return text;
      }
      return null;
    },
    holdIn(view) {
      const el = elementOf(view, doc);
      if (!el) return () => undefined;
      const active =
        doc.activeElement instanceof HTMLElement && doc.activeElement !== doc.body ? doc.activeElement : null;
      const outer = active ? [...holds].reverse().find((h) => h.view.contains(active)) : undefined;
      const hold: Hold = { view: el, opener: active, fallback: outer ? outer.opener : null };
      if (holds.length === 0) doc.addEventListener('keydown', onKeyDown, true);
      holds.push(hold);
      tabStops(el)[0]?.focus();
      return () => {
        const at = holds.indexOf(hold);
        if (at < 0) return;
        holds.splice(at, 1);
        if (holds.length === 0) doc.removeEventListener('keydown', onKeyDown, true);
        const now = doc.activeElement;
        const lost = now === null || now === doc.body || !now.isConnected || el.contains(now);
        if (!lost) return;
        const back = [hold.opener, hold.fallback].find((c) => c !== null && c.isConnected);
        back?.focus();
      };
    },
  };
}
