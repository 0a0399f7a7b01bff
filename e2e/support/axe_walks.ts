// axe-core over the app's states in one language: signed out and signed in, every state a
// technician meets on the main roads (home, jobs, a job with its sheets and dialogs, the
// completion wizard's steps, money, expenses, chat, the assistant, performance, incentives, leaves,
// calls, More, settings, the work-area setup with its slider, the zone editor, the joining pages).
// A critical or serious violation fails the walk, colour contrast apart (reported only). Each walk
// file runs these in one language, so that the three languages run side by side.
import assert from 'node:assert/strict';
import { after } from 'node:test';

import type { Page } from 'playwright-core';

import { pngOfSize } from '../../test_server/src/fixture_images';
import { AREA_SETUP_TECHNICIAN, JOINER, OPTIONAL_JOINER, TECHNICIAN } from './accounts';
import { openApp } from './app';
import { axeFindings, describeFindings, isBlocking, REPORTED_ONLY, type AxeFinding } from './axe';
import { signInFromLogin } from './steps';
import { walk } from './walk';

export type WalkLanguage = 'en' | 'hi' | 'hi_Latn';

/** The bottom bar's labels, which its test ids carry. */
const TABS: Record<WalkLanguage, Record<'home' | 'jobs' | 'chat' | 'expenses' | 'more', string>> = {
  en: { home: 'Home', jobs: 'Jobs', chat: 'Chat', expenses: 'Expenses', more: 'More' },
  hi_Latn: { home: 'Home', jobs: 'Jobs', chat: 'Chat', expenses: 'Expenses', more: 'More' },
  hi: { home: 'होम', jobs: 'जॉब्स', chat: 'चैट', expenses: 'खर्च', more: 'और' },
};

/**
 * Findings left open on purpose, each with its reason; they are printed and do not fail the walk.
 * The job filter chips speak the design's label ("Today filter, 8 jobs"), in which the chip's
 * visible "Today 8" is not one run of words.
 */
const KNOWN: readonly { rule: string; element: RegExp }[] = [
  { rule: 'label-content-name-mismatch', element: /data-testid="filter-chip-/ },
];

/** The findings narrowed to the elements that are (or are not) known. */
function narrowed(findings: AxeFinding[], known: boolean): AxeFinding[] {
  return findings
    .map((f) => {
      const keep = f.html.map((h) => KNOWN.some((k) => k.rule === f.rule && k.element.test(h)) === known);
      return { ...f, targets: f.targets.filter((_, i) => keep[i]), html: f.html.filter((_, i) => keep[i]) };
    })
    .filter((f) => f.targets.length > 0);
}

function withoutKnown(findings: AxeFinding[]): AxeFinding[] {
  return narrowed(findings, false);
}

const IMPACTS = ['critical', 'serious', 'moderate', 'minor'] as const;

/** Every finding of the file's walks, for the summary line at its end. */
const tally: { language: WalkLanguage | null; states: number; findings: AxeFinding[] } = {
  language: null,
  states: 0,
  findings: [],
};

/** "N (M elements)": findings (a rule in a state) and the elements they name. */
function count(findings: AxeFinding[]): string {
  return `${findings.length} (${findings.reduce((n, f) => n + f.targets.length, 0)} elements)`;
}

function summaryLine(): string {
  const open = withoutKnown(tally.findings);
  const counted = open.filter((f) => !REPORTED_ONLY.has(f.rule));
  const byImpact = IMPACTS.map((i) => `${i} ${count(counted.filter((f) => f.impact === i))}`).join(', ');
  const apart = [...REPORTED_ONLY].map((r) => `${r} ${count(open.filter((f) => f.rule === r))}`).join(', ');
  const known = narrowed(tally.findings, true);
  return `axe summary [${tally.language ?? '?'}]: ${tally.states} states; findings by impact: ${byImpact}; reported only: ${apart}; known and left open: ${count(known)}`;
}

class AxeLog {
  private readonly states: { state: string; findings: AxeFinding[] }[] = [];
  readonly pages: { state: string; title: string; lang: string; headings: number }[] = [];

  constructor(private readonly page: Page) {}

  /** Waits for the state's marker to stand still, then runs axe over the page once. */
  async check(state: string, marker: string): Promise<void> {
    const target = this.page.getByTestId(marker).first();
    await target.waitFor({ state: 'visible', timeout: 20_000 });
    // A sheet or a page sliding in: its marker stops moving when it is in place.
    let last = await target.boundingBox();
    for (let i = 0; i < 20; i++) {
      await this.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      const now = await target.boundingBox();
      if (now !== null && last !== null && now.x === last.x && now.y === last.y && now.height === last.height) break;
      last = now;
    }
    // A dialog fading in: react-native-web gives it its role once the fade has ended (spinners
    // turn for ever and are left out).
    await this.page.waitForFunction(
      () =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      null,
      { timeout: 5_000 },
    );
    const findings = await axeFindings(this.page);
    this.states.push({ state, findings });
    tally.states += 1;
    tally.findings.push(...findings);
    // The page names itself, reads in its language and has a heading on it.
    const page = await this.page.evaluate(() => ({
      title: document.title,
      lang: document.documentElement.lang,
      headings: [...document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')].filter(
        (h) => (h as HTMLElement).offsetParent !== null && !h.closest('[aria-hidden="true"]'),
      ).length,
    }));
    this.pages.push({ state, ...page });
  }

  /** Prints every finding, and fails on the blocking ones. */
  assertClean(): void {
    const all = this.states.flatMap((s) => describeFindings(s.state, s.findings));
    const blocking = this.states.flatMap((s) => describeFindings(s.state, withoutKnown(s.findings).filter(isBlocking)));
    const elements = this.states.reduce((n, s) => n + s.findings.reduce((m, f) => m + f.targets.length, 0), 0);
    const clean = this.states.filter((s) => s.findings.length === 0).length;
    console.log(`axe: ${this.states.length} states, ${clean} clean, ${elements} affected elements`);
    for (const line of all) console.log(`axe: ${line}`);
    for (const p of this.pages) console.log(`page: ${p.state}: lang=${p.lang} headings=${p.headings} title=${p.title}`);
    assert.deepEqual(blocking, [], 'critical or serious axe violations');
    // Each page reads in the chosen language, names itself before the app and heads its content.
    const unnamed = this.pages
      .filter((p) => p.lang === '' || !/ - /.test(p.title) || p.headings < 1)
      .map((p) => p.state);
    assert.deepEqual(unnamed, [], 'pages without a language, a title of their own or a heading');
  }
}

const PHOTO = pngOfSize(8, 8);

async function startIn(page: Page, appUrl: string, language: WalkLanguage): Promise<void> {
  await openApp(page, appUrl);
  await page.getByTestId(`language-${language}`).click({ timeout: 15_000 });
  await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 15_000 });
}

async function signIn(page: Page, appUrl: string, language: WalkLanguage, account = TECHNICIAN): Promise<void> {
  await startIn(page, appUrl, language);
  await signInFromLogin(page, account);
}

async function choosePhoto(page: Page, open: () => Promise<void>): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser', { timeout: 10_000 }), open()]);
  await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO });
}

/** The walks over every state in `language`, with a summary line of the findings by impact at the end. */
export function axeWalks(language: WalkLanguage): void {
  tally.language = language;
  after(() => console.log(summaryLine()));
  const tab = (page: Page, name: keyof (typeof TABS)['en']) => page.getByTestId(`nav_${TABS[language][name]}`).click();
  const options = (timeoutMs: number) => ({ timeoutMs });

  walk(
    `axe [${language}]: the signed-out screens`,
    async ({ page, env }) => {
      const axe = new AxeLog(page);
      await openApp(page, env.appUrl);
      await axe.check('language picker', 'language-picker-screen');
      await page.getByTestId(`language-${language}`).click();
      await axe.check('login', 'login-screen');
      await page.getByTestId('login-phone').fill(TECHNICIAN.phone);
      await page.getByTestId('login-password').fill('wrong-password');
      await page.getByTestId('login-button').click();
      await page
        .getByTestId('login-button')
        .and(page.locator(':not([aria-disabled="true"])'))
        .waitFor({ timeout: 10_000 });
      await axe.check('login, refused', 'login-screen');
      await page.getByTestId('login-forgot-password').click();
      await axe.check('forgot password', 'forgot-password-screen');
      // The joining gate holds a required joiner's app on its first step.
      await page.goBack();
      await page.getByTestId('login-phone').fill(JOINER.phone);
      await page.getByTestId('login-password').fill(JOINER.password);
      await page.getByTestId('login-button').click();
      await axe.check('joining gate, the photo', 'photo-step');
      axe.assertClean();
    },
    options(120_000),
  );

  walk(
    `axe [${language}]: the home shell, a job and its sheets and dialogs`,
    async ({ page, env }) => {
      const axe = new AxeLog(page);
      await signIn(page, env.appUrl, language);
      await axe.check('dashboard', 'dashboard-attendance-strip-ready');
      await tab(page, 'jobs');
      await axe.check('jobs list', 'jobs-list-screen');
      await page.getByTestId('jobs-search-input').fill('WO-5004');
      await page.getByTestId('job-card-5004').first().click();
      await axe.check('job details', 'job-detail-body');
      await page.getByTestId('job-bar-call').last().click();
      await axe.check('job details, call options', 'call-options-sheet');
      await page.keyboard.press('Escape');
      await page.getByTestId('call-options-sheet').waitFor({ state: 'detached' });
      await page.getByTestId('job-bar-more').last().click();
      await axe.check('job details, actions sheet', 'job-action-add_expense');
      await page.getByTestId('job-action-reschedule').click();
      await axe.check('job details, reschedule', 'reschedule-date-button');
      await page.keyboard.press('Escape');
      await page.getByTestId('reschedule-date-button').waitFor({ state: 'detached' });
      await page.getByTestId('job-bar-more').last().click();
      await page.getByTestId('job-action-flag_issue').click();
      await axe.check('job details, report an issue', 'issue-description');
      await page.keyboard.press('Escape');
      await page.getByTestId('issue-description').waitFor({ state: 'detached' });
      await page.goBack();
      await tab(page, 'chat');
      await axe.check('chat tab', 'chat-tab-page');
      await tab(page, 'expenses');
      await axe.check('expenses', 'expenses-list');
      await page.getByTestId('expenses_add_fab').click();
      await axe.check('expense form', 'expense-form');
      await page.keyboard.press('Escape');
      await tab(page, 'more');
      await axe.check('more', 'more-tab-page');
      await page.getByTestId('more-logout').click();
      await axe.check('more, logout dialog', 'logout-confirm');
      axe.assertClean();
    },
    options(180_000),
  );

  walk(
    `axe [${language}]: money, performance, the assistant, HR pages, calls and the settings`,
    async ({ page, env }) => {
      const axe = new AxeLog(page);
      await signIn(page, env.appUrl, language);
      await page.getByTestId('dashboard-performance-card').click({ timeout: 15_000 });
      await axe.check('performance', 'performance-sections');
      await page.getByTestId('period-chip-week').click();
      await axe.check('performance, a week', 'chart-jobs-bar-6');
      await page.goBack();
      await tab(page, 'more');
      await page.getByTestId('more-wallet').click();
      await axe.check('wallet', 'money-screen');
      await page.goBack();
      await tab(page, 'home');
      await page.getByTestId('ai-assistant-fab').click();
      await axe.check('assistant', 'ai-empty-chat');
      await page.getByTestId('ai-input').fill('Samsung E4 error');
      await page.getByTestId('ai-send').click();
      await axe.check('assistant, an answer', 'ai-assistant-bubble');
      for (const [state, address, marker] of [
        ['settings', '/settings', 'settings-screen'],
        ['attendance', '/attendance', 'attendance-today-card'],
        ['profile', '/profile', 'profile-screen'],
        ['incentives', '/incentives', 'incentives-page'],
        ['calls', '/calls', 'calls-list'],
        ['my areas', '/my-areas', 'areas-summary'],
        ['zone editor', '/my-areas/zone/0', 'zone-editor-map'],
        ['leaves', '/leaves', 'leave-balance-1'],
      ] as const) {
        await openApp(page, env.appUrl, address);
        await axe.check(state, marker);
      }
      await page.getByTestId('apply-leave-button').click();
      await axe.check('leaves, the request sheet', 'apply-leave-sheet');
      axe.assertClean();
    },
    options(180_000),
  );

  walk(
    `axe [${language}]: the completion wizard's steps`,
    async ({ page, env }) => {
      const axe = new AxeLog(page);
      await signIn(page, env.appUrl, language);
      await openApp(page, env.appUrl, '/jobs/5004/complete');
      await axe.check('completion, the type', 'completion-type-repair');
      const main = page.getByTestId('completion-main');
      await page.getByTestId('completion-type-repair').click();
      await main.click();
      await axe.check('completion, the bill', 'completion-item-name');
      await page.getByTestId('completion-item-name').fill('Capacitor');
      await page.getByTestId('completion-item-rate').fill('1000');
      await page.getByTestId('completion-item-add').click();
      await page.getByTestId('completion-bill-total').waitFor({ state: 'visible' });
      await main.click();
      await page
        .getByTestId('completion-amount-due')
        .filter({ hasText: '₹' })
        .waitFor({ state: 'visible', timeout: 15_000 });
      await axe.check('completion, the payment', 'completion-amount-due');
      const due = (await page.getByTestId('completion-amount-due').innerText()).replace(/[^\d-]/g, '');
      await page.getByTestId('completion-payment-method').click();
      await axe.check('completion, the payment methods', 'completion-payment-method-option-cash');
      await page.getByTestId('completion-payment-method-option-cash').click();
      await page.getByTestId('completion-payment-amount').fill(due);
      await page.getByTestId('completion-payment-add').click();
      await page.getByTestId('completion-fully-collected').waitFor({ state: 'visible' });
      await main.click();
      await axe.check('completion, the photos', 'completion-photo-add-before');
      for (const side of ['before', 'after'] as const) {
        await choosePhoto(page, async () => {
          await page.getByTestId(`completion-photo-add-${side}`).click();
          await page.getByTestId('image-source-gallery').click();
        });
        await page
          .locator(`[data-testid^="completion-photo-${side}-"]`)
          .first()
          .waitFor({ state: 'visible', timeout: 15_000 });
      }
      await main.click();
      await axe.check('completion, the review', 'completion-notes');
      axe.assertClean();
    },
    options(150_000),
  );

  walk(
    `axe [${language}]: the joining pages`,
    async ({ page, env }) => {
      const axe = new AxeLog(page);
      // A joiner who may finish later goes through the steps, skipping each.
      await signIn(page, env.appUrl, language, OPTIONAL_JOINER);
      await openApp(page, env.appUrl, '/onboarding');
      // The steps that are not done yet, in order; the papers come last.
      const steps = ['photo', 'details', 'area', 'aadhaar', 'video', 'papers'];
      const step = page.locator(steps.map((s) => `[data-testid="${s}-step"]`).join(', '));
      for (let seen = 0; seen < steps.length; seen++) {
        const id = (await step.first().getAttribute('data-testid', { timeout: 20_000 })) ?? '';
        await axe.check(`joining, ${id.replace(/-step$/, '')}`, id);
        if (id === 'papers-step') break;
        await page.getByTestId('onboarding-skip').click();
        await page.getByTestId(id).waitFor({ state: 'detached' });
      }
      await page.getByTestId('paper-1').click();
      await axe.check('joining, a paper', 'paper-text');
      axe.assertClean();
    },
    options(180_000),
  );

  walk(
    `axe [${language}]: the work-area setup`,
    async ({ page, env }) => {
      const axe = new AxeLog(page);
      // A technician whose setup is due meets the gate, then the steps, the distance slider among them.
      await startIn(page, env.appUrl, language);
      await page.getByTestId('login-phone').fill(AREA_SETUP_TECHNICIAN.phone);
      await page.getByTestId('login-password').fill(AREA_SETUP_TECHNICIAN.password);
      await page.getByTestId('login-button').click();
      await axe.check('area setup, the gate', 'area-setup-gate-set-now');
      await page.getByTestId('area-setup-gate-set-now').click();
      const flow = page.getByTestId('area-setup-flow');
      await axe.check('area setup, the start', 'area-setup-start');
      await flow.getByTestId('area-setup-set-now').click();
      const map = flow.getByTestId('area-setup-pin-map-surface');
      await axe.check('area setup, the pin', 'area-setup-pin-map-surface');
      const box = await map.boundingBox();
      assert.ok(box !== null);
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await flow.getByTestId('area-setup-near').waitFor({ state: 'visible' });
      await flow.getByTestId('area-setup-confirm-pin').click();
      await axe.check('area setup, the distance', 'area-setup-radius-slider');
      await flow.getByTestId('area-setup-continue').click();
      await axe.check('area setup, the areas', 'area-setup-zone-0');
      await flow.getByTestId('area-setup-save').click();
      await axe.check('area setup, the skills', 'area-setup-skills');
      await flow.getByTestId('area-setup-change-skills').click();
      await axe.check('area setup, the skills editor', 'skill-category-1');
      axe.assertClean();
    },
    options(150_000),
  );
}
