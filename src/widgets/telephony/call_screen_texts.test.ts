/*
 * Checks the wording of the two customer call pages by calling their text helpers directly,
 * without rendering a page. Expected texts are literal, so a changed translation fails here as
 * well as changed logic. The bridge half passes plain values to the helpers. The WhatsApp half
 * builds ended call states from the initial one for the end message, then matches only the opening
 * words of the permission explanation.
 */
import { AppLocale } from '#/core/l10n/app_locale';
import { lookupAppLocalizations } from '#/core/l10n/app_localizations_delegate';
import { BridgeCallFailure } from '#/data/models/telephony/bridge_call_progress';
import { WhatsAppCallPhase } from '#/data/models/telephony/whatsapp_call_models';
import { INITIAL_WHATSAPP_CALL, type WhatsAppCallStateFields } from '#/providers/telephony/whatsapp_call_controller';
import { whatsappEndMessage } from '#/screens/telephony/whatsapp_call_screen';
import { bridgeFailureCopy, bridgeTitle, spokeText, trackerSteps } from '#/widgets/telephony/bridge_call_texts';
import { permissionExplanation } from '#/widgets/telephony/whatsapp_call_views';

const en = lookupAppLocalizations(new AppLocale('en'));
const hiLatn = lookupAppLocalizations(new AppLocale('hi', 'Latn'));

describe('the bridge call page says', () => {
  // A blank appliance counts as none, so two spaces leave just the name, while ' AC ' is trimmed
  // before it is joined on.
  it.each([
    [null, null, 'Customer'],
    ['Asha', '  ', 'Asha'],
    ['Asha', ' AC ', 'Asha · AC'],
  ])('title for %p and %p: %p', (name, appliance, title) => {
    expect(bridgeTitle(en, name, appliance)).toBe(title);
  });

  it('names the customer in the tracker, "the customer" without a name, "customer" in Hinglish', () => {
    // slice(2) leaves out the first two steps, so their wording is not checked here.
    expect(trackerSteps(en, null).slice(2)).toEqual(['Ringing the customer', 'Connected with the customer']);
    expect(trackerSteps(hiLatn, 'Asha').slice(2)).toEqual(['Asha ko ring ja rahi hai', 'Asha se baat ho rahi hai']);
    expect(trackerSteps(hiLatn, null)[2]).toBe('customer ko ring ja rahi hai');
  });

  // 19 and 20 sit on either side of the limit: a shorter ring quotes its seconds, and from 20 on
  // the general advice is given. An unknown ring time gets the general advice too.
  it.each([
    [19, 'The call ended after 19 sec. Customers can take up to 30 seconds to pick up, so stay on the line next time.'],
    [20, 'Please try again in a little while.'],
    [null, 'Please try again in a little while.'],
  ])('a customer who did not pick up after %p s', (rang, body) => {
    expect(bridgeFailureCopy(en, BridgeCallFailure.customerNoAnswer, rang)).toEqual({
      title: 'The customer did not pick up',
      body,
    });
  });

  it.each([
    [59, 'You spoke for 59 s'],
    [75, 'You spoke for 1 min 15 s'],
  ])('%i s spoken', (seconds, text) => {
    expect(spokeText(en, seconds)).toBe(text);
  });
});

describe('the WhatsApp call page says', () => {
  // Fields a row leaves out keep their initial values, so each row tests one cause alone.
  const ended = (change: Partial<WhatsAppCallStateFields>) =>
    INITIAL_WHATSAPP_CALL.copyWith({ phase: WhatsAppCallPhase.ended, ...change });
  // An unknown error code falls back to the network text. 75,400 ms drops its fraction to 75 s and
  // reads 01:15, and with nothing set the message is empty.
  it.each([
    ['another agent', { errorCode: 'another_agent' }, 'Someone is already on a call with this customer.'],
    [
      'a code it does not know',
      { errorCode: 'weird' },
      "Couldn't reach the network. Check your internet and try again.",
    ],
    ['no answer', { outcome: 'no_answer' }, "The customer didn't answer"],
    ['75 s on the call', { elapsedMs: 75_400 }, '01:15'],
    ['nothing counted', {}, ''],
  ])('when it ended with %s', (_name, change, message) => {
    expect(whatsappEndMessage(en, ended(change))).toBe(message);
  });

  // The first and third rows share a reason but differ in the sent flag: once the request went
  // out, the reason no longer picks the text.
  it.each([
    [true, 'limit_2_per_7d', /^Until they allow calls from our number/],
    [false, 'limit_1_per_24h', /^We already sent this customer the request in the last day/],
    [false, 'limit_2_per_7d', /^We have already asked this customer twice this week/],
    [false, null, /^We couldn't send the request just now/],
  ])('the customer was asked (sent %p, reason %p)', (sent, reason, text) => {
    expect(permissionExplanation(en, sent, reason)).toMatch(text);
  });
});
