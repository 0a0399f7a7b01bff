// The roads most walks take before their own part begins: the first start in English, the
// technician's sign-in, and the way to a job or to the attendance page.
import type { Page } from 'playwright-core';

import { TECHNICIAN } from './accounts';
import { openApp } from './app';

/** First start: the language picker, then English, then the login screen. */
export async function startInEnglish(page: Page, appUrl: string): Promise<void> {
  await openApp(page, appUrl);
  await page.getByTestId('language-picker-screen').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('language-en').click();
  await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 15_000 });
}

/** From the login screen: signs `account` in and waits for the home shell. */
export async function signInFromLogin(page: Page, account: { phone: string; password: string }): Promise<void> {
  await page.getByTestId('login-phone').fill(account.phone);
  await page.getByTestId('login-password').fill(account.password);
  await page.getByTestId('login-button').click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 15_000 });
}

/** A first start in English and the fixture technician signed in, on the home shell. */
export async function signInAsTechnician(page: Page, appUrl: string): Promise<void> {
  await startInEnglish(page, appUrl);
  await signInFromLogin(page, TECHNICIAN);
}

export async function openJobsTab(page: Page): Promise<void> {
  await page.getByTestId('nav_Jobs').click();
  await page.getByTestId('jobs-list-screen').waitFor({ state: 'visible', timeout: 15_000 });
}

/** From the Jobs tab: finds the job by its number and opens it. */
export async function openJobByNumber(page: Page, id: number): Promise<void> {
  await page.getByTestId('jobs-search-input').fill(`WO-${id}`);
  await page.getByTestId(`job-card-${id}`).first().click();
  await page.getByTestId('job-detail-body').waitFor({ state: 'visible', timeout: 15_000 });
}

export async function signInToJobs(page: Page, appUrl: string): Promise<void> {
  await signInAsTechnician(page, appUrl);
  await openJobsTab(page);
}

export async function signInAndOpenJob(page: Page, appUrl: string, id: number): Promise<void> {
  await signInToJobs(page, appUrl);
  await openJobByNumber(page, id);
}

/** From the home shell: More, then the Wallet. */
export async function openWallet(page: Page): Promise<void> {
  await page.getByTestId('nav_More').click();
  await page.getByTestId('more-wallet').click();
  await page.getByTestId('money-screen').waitFor({ state: 'visible', timeout: 15_000 });
}

/** From the home shell: More, logout confirmed, on the login screen. */
export async function signOutFromMore(page: Page): Promise<void> {
  await page.getByTestId('nav_More').click();
  await page.getByTestId('more-logout').click();
  await page.getByTestId('logout-confirm').click();
  await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 15_000 });
}

/** From the home shell: More, then the attendance page with its today card. */
export async function openAttendance(page: Page): Promise<void> {
  await page.getByTestId('nav_More').click();
  await page.getByTestId('more-attendance').click();
  await page.getByTestId('attendance-today-card').waitFor({ state: 'visible', timeout: 15_000 });
}

/**
 * From the Home tab: punches in from the dashboard's attendance strip, through the confirmation,
 * the primer, the tracking check and (without a location fix) the GPS sheet's "Submit anyway".
 * A job's first journey asks for it once the day's attendance is known.
 */
export async function punchInFromDashboard(page: Page): Promise<void> {
  await page.getByTestId('dashboard-attendance-strip-ready').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('dashboard-punch-in').or(page.getByTestId('dashboard-attendance-weekly-off-clock-in')).click();
  await page.getByTestId('attendance-confirm-dialog').waitFor({ state: 'visible', timeout: 10_000 });
  await page.getByTestId('attendance-confirm-confirm').click();
  const optional = async (sheet: string, button: string, timeout: number) => {
    if (
      await page
        .getByTestId(sheet)
        .waitFor({ state: 'visible', timeout })
        .then(
          () => true,
          () => false,
        )
    )
      await page.getByTestId(button).click();
  };
  await optional('attendance-location-primer', 'attendance-primer-confirm', 3_000);
  await optional('tracking-check-sheet', 'tracking-check-clock-in', 5_000);
  const out = page.getByTestId('dashboard-punch-out');
  const done = await out.waitFor({ state: 'visible', timeout: 15_000 }).then(
    () => true,
    () => false,
  );
  if (!done) {
    await optional('attendance-gps-sheet', 'attendance-gps-confirm', 5_000);
    await out.waitFor({ state: 'visible', timeout: 15_000 });
  }
  // Its result's snack bar goes before the walk goes on, so that a later one is the only one. It
  // comes once the clock-in has answered, which can be after Punch Out shows (or it came and went).
  await page
    .getByTestId('snack-bar')
    .waitFor({ state: 'visible', timeout: 5_000 })
    .catch(() => undefined);
  await page.getByTestId('snack-bar').waitFor({ state: 'detached', timeout: 10_000 });
}
