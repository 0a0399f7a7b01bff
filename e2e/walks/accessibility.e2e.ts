// axe-core over the main screens of the web build, signed out and signed in: every state a
// technician meets on the main roads (sign-in, home, jobs, a job, the completion wizard, money,
// expenses, chat, the assistant, performance, More, settings), with a sheet and a dialog open.
// A critical or serious violation fails the walk; colour contrast is judged apart.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { TECHNICIAN } from '../support/accounts';
import { openApp } from '../support/app';
import { axeFindings, BLOCKING_IMPACTS, describeFindings, type AxeFinding } from '../support/axe';
import { openJobByNumber, openJobsTab, signInAsTechnician } from '../support/steps';
import { walk } from '../support/walk';

/**
 * Findings left open on purpose, each with its reason; they are printed and do not fail the walk.
 * The job filter chips speak the design's label ("Today filter, 8 jobs"), in which the chip's
 * visible "Today 8" is not one run of words.
 */
const KNOWN: readonly { rule: string; element: RegExp }[] = [{ rule: 'label-content-name-mismatch', element: /data-testid="filter-chip-/ }];

function withoutKnown(findings: AxeFinding[]): AxeFinding[] {
  return findings
    .map((f) => {
      const keep = f.html.map((h) => !KNOWN.some((k) => k.rule === f.rule && k.element.test(h)));
      return { ...f, targets: f.targets.filter((_, i) => keep[i]), html: f.html.filter((_, i) => keep[i]) };
    })
    .filter((f) => f.targets.length > 0);
}

class AxeLog {
  private readonly states: { state: string; findings: AxeFinding[] }[] = [];

  constructor(private readonly page: Page) {}

  /** Waits for the state's marker, lets the page settle, then runs axe over it. */
  async check(state: string, marker: string): Promise<void> {
    await this.page.getByTestId(marker).first().waitFor({ state: 'visible', timeout: 20_000 });
    await this.page.waitForTimeout(400);
    this.states.push({ state, findings: await axeFindings(this.page) });
    // The page names itself, reads in its language and has a heading on it.
    const page = await this.page.evaluate(() => ({
      title: document.title,
      lang: document.documentElement.lang,
      headings: [...document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')].filter((h) => (h as HTMLElement).offsetParent !== null && !h.closest('[aria-hidden="true"]')).length,
    }));
    this.pages.push({ state, ...page });
  }

  readonly pages: { state: string; title: string; lang: string; headings: number }[] = [];

  /** Prints every finding, and fails on the blocking ones. */
  assertClean(): void {
    const all = this.states.flatMap((s) => describeFindings(s.state, s.findings));
    const blocking = this.states.flatMap((s) => describeFindings(s.state, withoutKnown(s.findings).filter((f) => BLOCKING_IMPACTS.has(f.impact))));
    const elements = this.states.reduce((n, s) => n + s.findings.reduce((m, f) => m + f.targets.length, 0), 0);
    const clean = this.states.filter((s) => s.findings.length === 0).length;
    console.log(`axe: ${this.states.length} states, ${clean} clean, ${elements} affected elements`);
    for (const line of all) console.log(`axe: ${line}`);
    for (const p of this.pages) console.log(`page: ${p.state}: lang=${p.lang} headings=${p.headings} title=${p.title}`);
    assert.deepEqual(blocking, [], 'critical or serious axe violations');
    // Each page reads in the chosen language, names itself before the app and heads its content.
    const unnamed = this.pages.filter((p) => p.lang === '' || !/ - /.test(p.title) || p.headings < 1).map((p) => p.state);
    assert.deepEqual(unnamed, [], 'pages without a language, a title of their own or a heading');
  }
}

walk('axe: the signed-out screens', async ({ page, env }) => {
  const axe = new AxeLog(page);
  await openApp(page, env.appUrl);
  await axe.check('language picker', 'language-picker-screen');
  await page.getByTestId('language-en').click();
  await axe.check('login', 'login-screen');
  await page.getByTestId('login-phone').fill(TECHNICIAN.phone);
  await page.getByTestId('login-password').fill('wrong-password');
  await page.getByTestId('login-button').click();
  await page.waitForTimeout(1_500);
  await axe.check('login, refused', 'login-screen');
  await page.getByTestId('login-forgot-password').click();
  await axe.check('forgot password', 'forgot-password-screen');
  axe.assertClean();
}, { timeoutMs: 120_000 });

walk('axe: the home shell, a job and its sheets', async ({ page, env }) => {
  const axe = new AxeLog(page);
  await signInAsTechnician(page, env.appUrl);
  await page.getByTestId('dashboard-stat-grid').waitFor({ state: 'visible', timeout: 15_000 });
  await axe.check('dashboard', 'dashboard-attendance-strip-ready');
  await openJobsTab(page);
  await axe.check('jobs list', 'jobs-list-screen');
  await openJobByNumber(page, 5004);
  await axe.check('job details', 'job-detail-body');
  await page.getByTestId('job-bar-more').last().click();
  await axe.check('job details, actions sheet', 'job-action-add_expense');
  await page.keyboard.press('Escape');
  await page.goBack();
  await page.getByTestId('nav_Chat').click();
  await axe.check('chat tab', 'chat-tab-page');
  await page.getByTestId('nav_Expenses').click();
  await axe.check('expenses', 'expenses-list');
  await page.getByTestId('expenses_add_fab').click();
  await axe.check('expense form', 'expense-form');
  await page.keyboard.press('Escape');
  await page.getByTestId('nav_More').click();
  await axe.check('more', 'more-tab-page');
  await page.getByTestId('more-logout').click();
  await axe.check('more, logout dialog', 'logout-confirm');
  axe.assertClean();
}, { timeoutMs: 180_000 });

walk('axe: money, performance, the assistant and the settings', async ({ page, env }) => {
  const axe = new AxeLog(page);
  await signInAsTechnician(page, env.appUrl);
  await page.getByTestId('dashboard-performance-card').click({ timeout: 15_000 });
  await axe.check('performance', 'performance-sections');
  await page.getByTestId('period-chip-week').click();
  await axe.check('performance, a week', 'chart-jobs-bar-6');
  await page.goBack();
  await page.getByTestId('nav_More').click();
  await page.getByTestId('more-wallet').click();
  await axe.check('wallet', 'money-screen');
  await page.goBack();
  await page.getByTestId('nav_Home').click();
  await page.getByTestId('ai-assistant-fab').click();
  await axe.check('assistant', 'ai-empty-chat');
  await page.getByTestId('ai-input').fill('Samsung E4 error');
  await page.getByTestId('ai-send').click();
  await axe.check('assistant, an answer', 'ai-assistant-bubble');
  await openApp(page, env.appUrl, '/settings');
  await axe.check('settings', 'settings-screen');
  await openApp(page, env.appUrl, '/attendance');
  await axe.check('attendance', 'attendance-today-card');
  await openApp(page, env.appUrl, '/profile');
  await axe.check('profile', 'profile-screen');
  axe.assertClean();
}, { timeoutMs: 180_000 });

walk('axe: the completion wizard', async ({ page, env }) => {
  const axe = new AxeLog(page);
  await signInAsTechnician(page, env.appUrl);
  await openJobsTab(page);
  await openJobByNumber(page, 5004);
  // On a 360 px screen the main button still reads whole; the round buttons beside it give way.
  await page.setViewportSize({ width: 360, height: 800 });
  const main = page.getByTestId('job-primary-action').filter({ hasText: 'Complete' });
  await main.waitFor({ state: 'visible', timeout: 15_000 });
  await page.waitForTimeout(300);
  const cut = await main.evaluate((button) =>
    [...button.querySelectorAll('div[dir="auto"]')].filter((t) => t.textContent !== '' && t.scrollWidth > t.clientWidth + 1).map((t) => t.textContent),
  );
  assert.deepEqual(cut, [], 'the main job button reads whole at 360 px');
  await page.setViewportSize({ width: 412, height: 915 });
  await main.click({ timeout: 15_000 });
  await axe.check('completion, the type', 'completion-type-repair');
  await page.getByTestId('completion-type-repair').click();
  await page.getByTestId('completion-main').click();
  await axe.check('completion, the bill', 'completion-item-name');
  await page.getByTestId('completion-item-name').fill('Capacitor');
  await page.getByTestId('completion-item-rate').fill('1000');
  await page.getByTestId('completion-item-add').click();
  await page.getByTestId('completion-bill-total').waitFor({ state: 'visible' });
  await page.getByTestId('completion-main').click();
  await axe.check('completion, the payment', 'completion-amount-due');
  await page.getByTestId('completion-payment-method').click();
  await axe.check('completion, the payment methods', 'completion-payment-method-option-cash');
  axe.assertClean();
}, { timeoutMs: 150_000 });
