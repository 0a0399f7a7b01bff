/**
 * @jest-environment jsdom
 */
// The browser's focus over a page drawn as react-native-web draws it: Pressables are divs with
// tabindex 0 (-1 when taken out of the Tab order: Pressable/index.js:118-132), a dialog's shade is
// one of them, a heading is a div with role "heading" (createDOMProps/index.js:299-301).
import { tabStops, webScreenFocus } from './web_screen_focus';

// jsdom lays nothing out; as in the browser, what is inside display:none has no boxes.
function boxesOf(start: Element): DOMRectList {
  // Climbs from the element to the root, because display:none on an ancestor also leaves its
  // descendants without boxes. Only inline styles are read, so the pages in these tests must hide
  // things that way.
  for (let el: Element | null = start; el !== null; el = el.parentElement) {
    if ((el as HTMLElement).style?.display === 'none') return [] as unknown as DOMRectList;
  }
  // One empty object is enough: the code under test reads only the list's length.
  return [{}] as unknown as DOMRectList;
}
beforeAll(() => {
  // Without this replacement jsdom gives every element an empty list, so nothing would count as
  // drawn and tabStops would always be empty.
  Element.prototype.getClientRects = function (this: Element) {
    return boxesOf(this);
  };
});

function page(html: string): void {
  document.body.innerHTML = html;
}
const byId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
const active = () => document.activeElement?.getAttribute('data-testid') ?? null;

/** A Tab press: the page may take it; else the browser moves to the next stop of the whole page. */
function tab(shift = false): void {
  // The event must be cancelable, or preventDefault in the hold's key listener would have no
  // effect and defaultPrevented below would stay false.
  const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true, cancelable: true });
  document.activeElement?.dispatchEvent(event);
  if (event.defaultPrevented) return;
  const stops = tabStops(document.body);
  // When the focused element is no stop, at is -1: a forward Tab then goes to the first stop,
  // while Shift+Tab looks up index -2 and moves nothing. Stepping past either end also leaves the
  // focus where it is, with no wrap, so any wrapping a test sees comes from the hold.
  const at = stops.indexOf(document.activeElement as HTMLElement);
  stops[shift ? at - 1 : at + 1]?.focus();
}

/**
 * Four elements here must be left out of the Tab stops, each for its own reason: the shade and the
 * disabled control have tabindex -1, one control sits under display:none and one under
 * aria-hidden. The input has no tabindex attribute and still counts, as a native control.
 */
const SHEET = `
  <div tabindex="0" data-testid="opener">More</div>
  <div data-testid="sheet">
    <div tabindex="-1" role="button" aria-label="Dismiss" data-testid="shade"></div>
    <div role="heading">Job Actions</div>
    <div tabindex="-1" data-testid="disabled">Start</div>
    <div tabindex="0" data-testid="first">Complete Job</div>
    <div style="display:none"><div tabindex="0" data-testid="hidden">Hidden</div></div>
    <div aria-hidden="true"><div tabindex="0" data-testid="covered">Covered</div></div>
    <input data-testid="field" />
    <div tabindex="0" data-testid="last">Close</div>
  </div>`;

test('the Tab stops are the drawn, enabled controls in the Tab order, in page order', () => {
  page(SHEET);
  expect(tabStops(byId('sheet')).map((el) => el.dataset.testid)).toEqual(['first', 'field', 'last']);
});

test('a hold takes the focus to the first control (not the shade), keeps Tab inside and gives it back', () => {
  page(SHEET);
  const focus = webScreenFocus(document);
  byId('opener').focus();
  const release = focus.holdIn(byId('sheet'));
  expect(active()).toBe('first');
  const seen = [];
  // From first, the hold lets two presses through and the simulated browser moves to field and
  // then last. On the third press the focus is on the last stop, so the hold cancels the key and
  // goes to first; the fourth is an ordinary step to field again.
  for (let i = 0; i < 4; i++) {
    tab();
    seen.push(active());
  }
  expect(seen).toEqual(['field', 'last', 'first', 'field']);
  // Shift+Tab on the first stop is the other edge: the hold wraps it to last, where the browser
  // alone would have gone out to the opener.
  byId('first').focus();
  tab(true);
  expect(active()).toBe('last');
  release();
  expect(active()).toBe('opener');
  // Released, Tab is the browser's again.
  tab();
  // The sheet is still drawn and its first control follows the opener in page order, so an unheld
  // Tab walks into it.
  expect(active()).toBe('first');
});

test('a dialog opened from a sheet that has closed gives the focus to what opened the sheet', () => {
  page(`${SHEET}<div data-testid="dialog"><div tabindex="0" data-testid="ok">OK</div></div>`);
  const focus = webScreenFocus(document);
  byId('opener').focus();
  const releaseSheet = focus.holdIn(byId('sheet'));
  // The focus is on the sheet's first control at this point, so that control becomes the dialog's
  // opener. It lies inside the sheet's hold, so the sheet's own opener is kept as the fallback.
  const releaseDialog = focus.holdIn(byId('dialog'));
  expect(active()).toBe('ok');
  // Removing the sheet takes the dialog's opener out of the document, which leaves only the
  // fallback to return to.
  byId('sheet').remove();
  releaseSheet();
  // The focus was in the dialog, which is still open: the sheet's close leaves it there.
  expect(active()).toBe('ok');
  // The focus is still inside the dialog, so it has to be handed back; the recorded opener is no
  // longer connected and the fallback is used.
  releaseDialog();
  expect(active()).toBe('opener');
});

test('a release leaves a focus the page has put elsewhere', () => {
  page(`${SHEET}<div tabindex="0" data-testid="elsewhere">Next</div>`);
  const focus = webScreenFocus(document);
  byId('opener').focus();
  const release = focus.holdIn(byId('sheet'));
  // Only hidden, the sheet stays in the document. The release leaves the focus alone because the
  // focused element is connected and outside the sheet.
  byId('sheet').style.display = 'none';
  byId('elsewhere').focus();
  release();
  expect(active()).toBe('elsewhere');
});

describe('a heading takes the focus', () => {
  // The new view's first heading is not drawn, so the search has to pass over it to reach "Job
  // details". The frame has tabindex -1 so that it can hold the focus while containing the view.
  const PAGE = `
    <div tabindex="-1" data-testid="frame">
      <div data-testid="old" style="display:none"><div tabindex="0" data-testid="card">Job</div></div>
      <div data-testid="new">
        <div role="heading" style="display:none">Covered screen</div>
        <div role="heading" data-testid="heading">Job details</div>
        <input data-testid="search" />
      </div>
    </div>`;

  // The first three rows are the ways a focus counts as lost: on an ancestor of the view, on an
  // element without boxes, and on the body. In the last row the search field is drawn and does not
  // contain the view, so the focus stays.
  test.each([
    ['the page frame, which holds the new page', 'frame', 'heading'],
    ['a control of the page before, now hidden', 'card', 'heading'],
    ['nothing', null, 'heading'],
    ['a field the new page focused', 'search', 'search'],
  ])('when the focus stood on %s', (_name, from, to) => {
    page(PAGE);
    if (from === 'card') {
      // The old page is shown just long enough for its card to take the focus, then hidden again,
      // which leaves the active element connected but without boxes.
      byId('old').style.display = '';
      byId('card').focus();
      byId('old').style.display = 'none';
    } else if (from !== null) byId(from).focus();
    // The answer is true in the search row too, although nothing moves: false is kept for a view
    // that has no usable heading yet.
    expect(webScreenFocus(document).moveToHeadingIn(byId('new'), { whenLost: true })).toBe(true);
    expect(active()).toBe(to);
  });

  test('a step moves it whatever had it; a view without a heading yet answers false', () => {
    page(PAGE);
    const focus = webScreenFocus(document);
    byId('search').focus();
    // Without whenLost the field's focus does not protect it, unlike in the table above.
    expect(focus.moveToHeadingIn(byId('new'))).toBe(true);
    expect(active()).toBe('heading');
    // Out of the Tab order: the heading is a place to start from, not a stop.
    expect(byId('heading').getAttribute('tabindex')).toBe('-1');
    expect(focus.moveToHeadingIn(byId('old'))).toBe(false);
  });

  test('a heading still without words is waited for', () => {
    page('<div data-testid="new"><div role="heading" data-testid="heading"> </div></div>');
    const focus = webScreenFocus(document);
    // The heading is drawn, but its single space trims to nothing, so it is not accepted and the
    // focus stays on the body. That is why the second call, made once the words are there, still
    // finds the focus lost.
    expect(focus.moveToHeadingIn(byId('new'), { whenLost: true })).toBe(false);
    byId('heading').textContent = '#WO-5001';
    expect(focus.moveToHeadingIn(byId('new'), { whenLost: true })).toBe(true);
    expect(active()).toBe('heading');
  });
});

test.each([
  ['its heading', '<div><div role="button">Close</div><div role="heading">Leave group?</div></div>', 'Leave group?'],
  [
    'its first line that is no control',
    '<div><div role="button"><div>Close</div></div><div style="display:none">Gone</div><div> Pick a photo </div></div>',
    'Pick a photo',
  ],
  ['nothing to read', '<div><div role="button">Close</div></div>', null],
])('a dialog without a name is named by %s', (_name, html, text) => {
  page(`<div data-testid="view">${html}</div>`);
  // In the second row "Close" is skipped because its text sits under a role="button" ancestor and
  // "Gone" because it is not drawn; " Pick a photo " comes back trimmed. The last row has only a
  // control's text, so the answer is null.
  expect(webScreenFocus(document).firstTextIn(byId('view'))).toBe(text);
});
