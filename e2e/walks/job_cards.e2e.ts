// Each fixture job that fills a detail card, opened from the Jobs tab: its cards are there, and a
// screenshot of every kind of card goes to the artifacts folder.
import assert from 'node:assert/strict';
import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { signInToJobs } from '../support/steps';
import { walk } from '../support/walk';

/** Finds the job by its number in the Jobs tab and opens it; back to the list afterwards. */
async function openJob(page: Page, id: number): Promise<void> {
  await page.getByTestId('jobs-search-input').fill(`WO-${id}`);
  await page.getByTestId(`job-card-${id}`).first().waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId(`job-card-${id}`).first().click();
  await page.getByTestId('job-detail-body').waitFor({ state: 'visible', timeout: 15_000 });
}

async function closeJob(page: Page): Promise<void> {
  await page.goBack();
  await page.getByTestId('jobs-list-screen').waitFor({ state: 'visible', timeout: 15_000 });
}

interface Expect {
  id: number;
  /** Card test ids that must show, each photographed once over the walk. */
  cards: string[];
  texts: (string | RegExp)[];
  absent?: string[];
}

const JOBS: Expect[] = [
  {
    id: 5101,
    cards: ['customer-card', 'booked-service-card', 'money-card', 'product-card'],
    texts: [
      'Booked online: AC gas refill',
      'Customer was told: ₹449 (includes extended-area service)',
      'Advance Paid: ',
      'Near Aundh Post Office',
    ],
  },
  {
    id: 5102,
    cards: ['schedule-card', 'product-card'],
    texts: ['WARRANTY', 'Read More', 'AFTERNOON'],
    absent: ['line-items-section'],
  },
  { id: 5103, cards: ['reopened-card', 'schedule-card'], texts: ['Reopened job', 'Visit #2', 'Rescheduled (3×)'] },
  {
    id: 5007,
    cards: ['hold-card'],
    texts: [/^On Hold — Customer Will Confirm$/, /^Auto-resumes on \d{2}\/\d{2}\/\d{4}$/],
  },
  { id: 5104, cards: ['missed-call-banner'], texts: ['Missed call from customer', 'Call back customer'] },
  {
    id: 5105,
    cards: ['completion-summary-card', 'line-items-section'],
    texts: ['Completed as Visit Only', 'Customer not at home, part fitted next day', 'Price Flagged', '₹1,309'],
  },
  { id: 5106, cards: ['history-card'], texts: ['View all (14)'] },
];

walk(
  'each fixture job shows its cards',
  async ({ page, env }) => {
    const shots = join(env.artifactsDir, 'job_cards');
    await mkdir(shots, { recursive: true });
    const photographed = new Set<string>();
    await signInToJobs(page, env.appUrl);
    for (const job of JOBS) {
      await openJob(page, job.id);
      for (const card of job.cards) {
        const el = page.getByTestId('job-detail-body').last().getByTestId(card).first();
        await el.waitFor({ state: 'visible', timeout: 15_000 });
        if (!photographed.has(card)) {
          await el.scrollIntoViewIfNeeded();
          await el.screenshot({ path: join(shots, `${card}.png`) });
          photographed.add(card);
        }
      }
      // Pages left below stay in the document, hidden: look inside this job's body only.
      const body = page.getByTestId('job-detail-body').last();
      for (const text of job.texts) await body.getByText(text).first().waitFor({ state: 'visible', timeout: 10_000 });
      for (const card of job.absent ?? [])
        assert.equal(await page.getByTestId(card).count(), 0, `${card} on ${job.id}`);
      if (job.id === 5106) {
        await page.getByTestId('history-toggle').click();
        await body.getByText('View less').waitFor({ state: 'visible', timeout: 5_000 });
        assert.equal(await body.getByTestId('history-tile').count(), 14);
        await body.getByTestId('history-card').screenshot({ path: join(shots, 'history-card-expanded.png') });
      }
      if (job.id === 5102) {
        await body.getByTestId('product-card-read-more').click();
        await body.getByText('Show Less').waitFor({ state: 'visible', timeout: 5_000 });
      }
      await closeJob(page);
    }
  },
  { timeoutMs: 240_000 },
);
