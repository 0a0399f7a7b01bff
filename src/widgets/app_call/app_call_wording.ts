// The words of the call page: the job line under the name, and the title of the ended view.
import type { AppLocalizations } from '#/core/l10n/app_localizations';
import { failureText } from '#/core/l10n/failure_text';
import { pickText, type TextForms } from '#/core/l10n/pick_text';
import { formatCallElapsed } from '#/core/utils/format_call_elapsed';
import { AppCallError, type AppCallJobRef } from '#/data/models/app_call/app_call_models';
import { AppCallEnd, type AppCallState } from '#/providers/app_call/app_call_state';

export const APP_NAME = 'Corvessa';

/** The brand and title, " · Job " and the number; then the address on a line of its own. */
export function appCallJobLine(l10n: AppLocalizations, job: AppCallJobRef | null): string | null {
  if (job === null) return null;
  // Null parts are dropped before joining, so a job with only a title gets no leading space, and
  // one with neither part leaves an empty head.
  let head = [job.brand, job.title].filter((x): x is string => x !== null).join(' ');
  if (job.number !== null) {
    const word = pickText(l10n, { en: 'Job ', hi: 'जॉब ', hiLatn: 'Job ' });
    // The separator is added only when something stands before it: "LG AC" and J-7 give "LG AC ·
    // Job J-7", while J-7 alone gives "Job J-7".
    head = head === '' ? `${word}${job.number}` : `${head} · ${word}${job.number}`;
  }
  // Empty parts are removed first, so a missing head or address leaves no blank line.
  const text = [head, job.address ?? ''].filter((x) => x !== '').join('\n');
  return text === '' ? null : text;
}

/**
 * Using satisfies checks that each entry has the text forms while keeping the exact keys, so a
 * misspelt T.name fails to compile. The completed text ends in a separator because the talk time
 * is appended to it.
 */
const T = {
  cantCall: {
    en: "Can't call in the app right now",
    hi: 'अभी ऐप से कॉल नहीं हो सकती',
    hiLatn: 'Abhi app se call nahi ho sakti',
  },
  notReachable: {
    en: 'Not reachable in the app',
    hi: 'ऐप पर संपर्क नहीं हो पा रहा',
    hiLatn: 'App par sampark nahi ho pa raha',
  },
  jobClosed: { en: 'This job is closed', hi: 'यह जॉब बंद हो चुका है', hiLatn: 'Yeh job band ho chuka hai' },
  notAllowed: {
    en: "You can't call from this job",
    hi: 'आप इस जॉब से कॉल नहीं कर सकते',
    hiLatn: 'Aap is job se call nahi kar sakte',
  },
  inProgress: { en: "You're already on a call", hi: 'आप पहले से एक कॉल पर हैं', hiLatn: 'Aap pehle se ek call par hain' },
  alreadyAnswered: {
    en: 'Someone else already answered',
    hi: 'किसी और ने पहले ही उठा लिया',
    hiLatn: 'Kisi aur ne pehle hi utha liya',
  },
  gone: { en: 'This call has ended', hi: 'यह कॉल खत्म हो चुकी है', hiLatn: 'Yeh call khatam ho chuki hai' },
  micDenied: {
    en: 'Allow the microphone to talk on calls',
    hi: 'कॉल पर बात करने के लिए माइक्रोफ़ोन की अनुमति दें',
    hiLatn: 'Call par baat karne ke liye microphone allow karein',
  },
  completed: { en: 'Call ended · ', hi: 'कॉल खत्म · ', hiLatn: 'Call end hui · ' },
  cancelled: { en: 'Call cancelled', hi: 'कॉल रद्द की गई', hiLatn: 'Call cancel hui' },
  missedCall: { en: 'Missed call', hi: 'मिस्ड कॉल', hiLatn: 'Missed call' },
  noAnswer: { en: 'No answer', hi: 'कोई जवाब नहीं', hiLatn: 'Koi jawab nahi' },
  busy: { en: 'Busy', hi: 'व्यस्त', hiLatn: 'Busy' },
  couldntConnect: { en: "Couldn't connect", hi: 'कनेक्ट नहीं हो सका', hiLatn: 'Connect nahi ho saka' },
  unsafeAddress: {
    en: "This call can't be connected securely",
    hi: 'यह कॉल सुरक्षित रूप से नहीं जुड़ सकती',
    hiLatn: 'Yeh call surakshit roop se nahi jud sakti',
  },
} satisfies Record<string, TextForms>;

/**
 * The error is looked at first and the end only when there is none, since an error gives the more
 * exact reason: a refused call with the error off reads "Can't call in the app right now", and
 * without an error "Couldn't connect". A new error value without a case here would drop through to
 * the title of the end.
 */
export function appCallEndedTitle(l10n: AppLocalizations, state: AppCallState): string {
  const t = (forms: TextForms) => pickText(l10n, forms);
  switch (state.error) {
    case AppCallError.off:
    case AppCallError.network:
      return t(T.cantCall);
    case AppCallError.notReachable:
      return t(T.notReachable);
    case AppCallError.jobClosed:
      // The failure's own text is preferred, such as "Job 7 is closed". The || matters: an empty
      // text falls back to the general sentence just as a missing failure does, which ?? would not
      // do.
      return (state.failure !== null ? failureText(state.failure, l10n) : '') || t(T.jobClosed);
    case AppCallError.notAllowed:
      return t(T.notAllowed);
    case AppCallError.inProgress:
      return t(T.inProgress);
    case AppCallError.alreadyAnswered:
      return t(T.alreadyAnswered);
    case AppCallError.gone:
      return t(T.gone);
    case AppCallError.micDenied:
      return t(T.micDenied);
    case AppCallError.unsafeAddress:
      return t(T.unsafeAddress);
    case null:
      break;
  }
  switch (state.end) {
    case AppCallEnd.completed:
      // For 65 seconds in English this gives "Call ended · 01:05".
      return `${t(T.completed)}${formatCallElapsed(state.talkSeconds)}`;
    case AppCallEnd.cancelled:
      return t(T.cancelled);
    case AppCallEnd.missed:
      // Only the called side missed a call; the caller got no answer. A state without a call is
      // worded as the caller's.
      return state.call !== null && !state.call.isCaller ? t(T.missedCall) : t(T.noAnswer);
    case AppCallEnd.busy:
    case AppCallEnd.declined:
      return t(T.busy);
    case AppCallEnd.failed:
    case AppCallEnd.refused:
    case null:
      // A refusal gets here only when it carries no error; an end that was never set gets the same
      // words.
      return t(T.couldntConnect);
  }
}

/** "Calling Asha…"; both Hindi forms put the name first. */
export function callingText(l10n: AppLocalizations, name: string): string {
  return pickText(l10n, {
    en: `Calling ${name}…`,
    hi: `${name} को कॉल कर रहे हैं…`,
    hiLatn: `${name} ko call kar rahe hain…`,
  });
}

/** Whether the ended view offers a step: WhatsApp only where the job's calling settings allow it. */
export function stepAllowed(state: AppCallState, channel: string): boolean {
  // Comparing with true makes a missing job, missing calling settings and an unset value all count
  // as not allowed. Channels other than WhatsApp pass without looking at the job.
  return channel !== 'whatsapp' || state.launchJob?.calling?.whatsappCall === true;
}

/**
 * Errors after which the ended view offers no new call. Those left out, off, network, notReachable
 * and unsafeAddress, do not block another try.
 */
const NO_AGAIN: ReadonlySet<AppCallError> = new Set([
  AppCallError.micDenied,
  AppCallError.inProgress,
  AppCallError.jobClosed,
  AppCallError.notAllowed,
  AppCallError.alreadyAnswered,
  AppCallError.gone,
]);

export function callAgainAllowed(state: AppCallState): boolean {
  // Without a target there is nobody to call again, whatever the end was.
  if (state.to === null || (state.error !== null && NO_AGAIN.has(state.error))) return false;
  // No call means the attempt stopped before one existed, so it was placed from here and may be
  // repeated. An incoming call may not.
  return state.call === null || state.call.isCaller;
}
