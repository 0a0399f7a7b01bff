// The Wallet in the browser: a partner opens it from More and sees the hero, the earned strip and
// the breakdown sheet; a money event from the office refreshes the figures without a pull; after a
// sign-out the salaried technician sees only his own money.
import assert from 'node:assert/strict';

import { PARTNER, TECHNICIAN } from '../support/accounts';
import { waitForText } from '../support/app';
import { openWallet, signInFromLogin, signOutFromMore, startInEnglish } from '../support/steps';
import { walk } from '../support/walk';

walk(
  "the partner's Wallet refreshes live, and the next technician sees only his own money",
  async ({ page, env, control }) => {
    await startInEnglish(page, env.appUrl);
    await signInFromLogin(page, PARTNER);
    await openWallet(page);

    await page.getByTestId('partner-hero').waitFor({ state: 'visible', timeout: 15_000 });
    assert.equal(await page.getByTestId('partner-hero-direction').innerText(), 'You need to pay the office');
    assert.equal(await page.getByTestId('partner-hero-amount').innerText(), '₹3,250');
    await page.getByTestId('partner-earned-strip').waitFor({ state: 'visible' });
    await waitForText(page, 'In the minus ₹250');

    await page.getByTestId('partner-hero-amount').click();
    await page.getByTestId('partner-derived-sheet').waitFor({ state: 'visible', timeout: 5_000 });
    await waitForText(page, 'How your balance was worked out');
    await waitForText(page, 'How it adds up');
    await page.getByTestId('sheet-barrier').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('partner-derived-sheet').waitFor({ state: 'detached', timeout: 5_000 });

    // The office changes the balance: the event on the partner's channel reloads the figures.
    const deadline = Date.now() + 15_000;
    while (
      !(await control.realtime()).connections.some((c) =>
        c.channels.includes(`private-technician.user.${PARTNER.userId}`),
      )
    ) {
      if (Date.now() > deadline) throw new Error("the app never subscribed the partner's channel");
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    const pushed = await control.moneyEvent(PARTNER.phone, { set: { balance_abs: 4100 } });
    assert.equal(pushed.delivered, 1);
    await page.getByText('₹4,100').waitFor({ state: 'visible', timeout: 5_000 });

    await page.getByTestId('header-back').click();
    await page.getByTestId('home-screen').waitFor({ state: 'visible' });
    await signOutFromMore(page);
    await signInFromLogin(page, TECHNICIAN);
    await openWallet(page);
    await page.getByTestId('employee-cash-section').waitFor({ state: 'visible', timeout: 15_000 });
    await waitForText(page, 'Salary Breakdown');
    await waitForText(page, 'Cash collected from Kavita Deshpande');
    assert.equal(await page.getByTestId('partner-hero').count(), 0, 'no partner money for the technician');
    assert.equal(await page.getByText('₹4,100').count(), 0, "nothing of the partner's balance");
  },
);
