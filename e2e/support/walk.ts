import { mkdir, writeFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { after, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { watchConsole, type ConsoleRecord } from './app';
import { closeBrowser, sharedBrowser } from './browser';
import { ControlClient } from './control';
import { e2eEnv, type E2eEnv } from './env';

export interface WalkContext {
  page: Page;
  context: BrowserContext;
  control: ControlClient;
  env: E2eEnv;
  /** Console messages and page errors seen so far. */
  console: ConsoleRecord[];
}

export interface WalkOptions {
  timeoutMs?: number;
  /** Reseed the test server before the walk (default true). */
  resetServer?: boolean;
  /** Grant geolocation at this position (e.g. for action stamps). */
  geolocation?: { latitude: number; longitude: number; accuracy?: number };
  /** Browser permissions granted to the app's page (e.g. "microphone" for calls). */
  permissions?: string[];
  locale?: string;
}

let cleanupRegistered = false;

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}

/**
 * One walk through the app: a fresh browser context (clean storage), the
 * server reseeded, and on failure a screenshot and the console saved in
 * e2e/artifacts/.
 */
export function walk(name: string, body: (w: WalkContext) => Promise<void>, options: WalkOptions = {}): void {
  if (!cleanupRegistered) {
    cleanupRegistered = true;
    after(() => closeBrowser());
  }
  const file = basename(process.argv[1] ?? 'walk').replace(/\.e2e\.ts$/, '');
  void test(name, { timeout: options.timeoutMs ?? 90_000 }, async () => {
    const env = e2eEnv();
    const control = new ControlClient(env.controlUrl);
    if (options.resetServer !== false) await control.reset();
    const browser = await sharedBrowser();
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      locale: options.locale ?? 'en-IN',
      timezoneId: 'Asia/Kolkata',
      serviceWorkers: 'block',
      ...(options.geolocation ? { geolocation: options.geolocation } : {}),
      permissions: [...(options.geolocation ? ['geolocation'] : []), ...(options.permissions ?? [])],
    });
    const page = await context.newPage();
    const records = watchConsole(page);
    try {
      await body({ page, context, control, env, console: records });
    } catch (error) {
      const stem = join(env.artifactsDir, `${slug(file)}--${slug(name)}`);
      await mkdir(env.artifactsDir, { recursive: true });
      await page.screenshot({ path: `${stem}.png`, fullPage: true }).catch(() => undefined);
      await writeFile(`${stem}.console.txt`, records.map((r) => `[${r.type}] ${r.text}`).join('\n')).catch(
        () => undefined,
      );
      throw error;
    } finally {
      await context.close();
    }
  });
}
