import type { Locator, Page } from 'playwright-core';

export interface ConsoleRecord {
  type: string;
  text: string;
  url: string | null;
}

/** Collects console messages and uncaught page errors from the moment it is called. */
export function watchConsole(page: Page): ConsoleRecord[] {
  const records: ConsoleRecord[] = [];
  page.on('console', (m) => records.push({ type: m.type(), text: m.text(), url: m.location().url || null }));
  page.on('pageerror', (e) => records.push({ type: 'pageerror', text: e.stack ?? e.message, url: null }));
  return records;
}

/**
 * The console errors that count as faults. Chromium's own "Failed to load
 * resource" lines are left out: answers of the test server are checked
 * through its request log instead.
 */
export function consoleErrors(records: ConsoleRecord[]): ConsoleRecord[] {
  return records.filter(
    (r) => (r.type === 'error' || r.type === 'pageerror') && !r.text.startsWith('Failed to load resource'),
  );
}

/** Opens the app and waits until its root has rendered some text. */
export async function openApp(page: Page, appUrl: string, path = '/'): Promise<void> {
  await page.goto(`${appUrl}${path}`, { waitUntil: 'load' });
  await page.waitForFunction(() => (document.getElementById('root')?.innerText ?? '').trim().length > 0, null, {
    timeout: 30_000,
  });
}

export function byTestId(page: Page, id: string): Locator {
  return page.getByTestId(id);
}

export async function waitForText(page: Page, text: string | RegExp, timeout = 15_000): Promise<Locator> {
  // The Home tab stays alive behind the other tabs: only a text on screen counts.
  const locator = page.getByText(text).filter({ visible: true }).first();
  await locator.waitFor({ state: 'visible', timeout });
  return locator;
}

/** Whether the element's middle is drawn on top, not under a sheet, a dialog or the page's barrier. */
export async function isOnTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && el.contains(top);
  });
}

/**
 * Watches for elements with `testId` from now on and notes, each time one appears, whether it was
 * drawn on top: a line that shows only for a moment is caught too. The answer lists the sightings.
 */
export async function watchOnTop(page: Page, testId: string): Promise<() => Promise<boolean[]>> {
  const key = `__onTop_${testId.replace(/\W/g, '_')}`;
  await page.evaluate(
    ({ id, slot }) => {
      const seen: boolean[] = [];
      const marked = new WeakSet<Element>();
      (window as unknown as Record<string, boolean[]>)[slot] = seen;
      // No named function in here: the walk's compiler would wrap it in a helper the page lacks.
      new MutationObserver(() => {
        for (const el of Array.from(document.querySelectorAll(`[data-testid="${id}"]`))) {
          if (marked.has(el)) continue;
          marked.add(el);
          const box = el.getBoundingClientRect();
          const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          seen.push(top !== null && el.contains(top));
        }
      }).observe(document.body, { childList: true, subtree: true });
    },
    { id: testId, slot: key },
  );
  return () => page.evaluate((slot) => [...((window as unknown as Record<string, boolean[]>)[slot] ?? [])], key);
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Whether two boxes share any area (touching edges do not count). */
export function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** The home shell's floating buttons and the pages' own (Expenses' add, Chat's new group). */
const FLOATING_BUTTONS = ['call-office-fab', 'calls-fab', 'ai-assistant-fab', 'expenses_add_fab', 'new-group-button'];

/**
 * The floating buttons shown that stand over the page's scrolling content (the element `scrollTestId`
 * names): at rest none may, so that no card's figure or button is hidden under one.
 */
export async function floatsOverContent(page: Page, scrollTestId: string): Promise<string[]> {
  const content = await page.getByTestId(scrollTestId).locator('visible=true').first().boundingBox();
  if (content === null) throw new Error(`${scrollTestId} is not on screen`);
  const over: string[] = [];
  for (const id of FLOATING_BUTTONS) {
    const button = page.getByTestId(id).locator('visible=true');
    if ((await button.count()) === 0) continue;
    const box = await button.first().boundingBox();
    if (box !== null && overlaps(box, content)) over.push(id);
  }
  return over;
}

/**
 * Waits until a job's card is drawn in the grouped job list, scrolling down as it waits: the list
 * draws only the rows near the screen, and a job scheduled late in the day sorts to its end.
 */
export async function waitForJobCard(page: Page, jobId: number, timeoutMs: number): Promise<Locator> {
  const card = page.getByTestId(`job-card-${jobId}`).first();
  const deadline = Date.now() + timeoutMs;
  while (!(await card.isVisible())) {
    if (Date.now() > deadline) throw new Error(`job ${jobId} never joined the list within ${timeoutMs} ms`);
    const list = page.getByTestId('jobs-grouped-list').filter({ visible: true }).first();
    if (await list.isVisible()) {
      await list.hover();
      await page.mouse.wheel(0, 2_000);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return card;
}
