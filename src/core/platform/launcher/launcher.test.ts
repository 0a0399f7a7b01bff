/*
 * Checks how an address's scheme is read, which schemes may leave the app, and how the web
 * launcher sends each one out. The `setup` helper replaces the browser's `open` and its anchor
 * with recorders, so a call to `openExternal` can be followed to either the new-tab route or the
 * link route. A refused address has to leave both recorders empty, and a browser that throws has
 * to surface as the typed error.
 */
import type { createUrlLauncher as CreateWeb } from './launcher';
import { UrlLaunchError } from './types';
import { isLaunchable, urlScheme } from './url_scheme';

/**
 * The path carries its extension so that exactly the web file is loaded; the import above brings
 * in the type alone and runs nothing.
 */
const { createUrlLauncher: createWebLauncher } = jest.requireActual<{ createUrlLauncher: typeof CreateWeb }>(
  './launcher.ts',
);

// Each row pins both functions at once. Blanks are trimmed before matching, so "
// tel:+919876543210" gives "tel"; "JavaScript:" is lower-cased and still refused; "/relative/path"
// has no scheme, which gives null and false.
test.each([
  ['https://example.com/app.apk', 'https', true],
  ['  tel:+919876543210', 'tel', true],
  ['geo:0,0?q=Connaught%20Place', 'geo', true],
  ['tg://resolve?domain=corvessa_bot&start=u101', 'tg', true],
  ['https://wa.me/919876543210', 'https', true],
  ['JavaScript:alert(1)', 'javascript', false],
  ['data:text/html,<script>x</script>', 'data', false],
  ['file:///sdcard/x', 'file', false],
  ['http://example.com/app.apk', 'http', false],
  ['intent://scan/#Intent;scheme=zxing;end', 'intent', false],
  ['content://com.android.contacts/contacts', 'content', false],
  ['market://details?id=x', 'market', false],
  ['sms:+919876543210', 'sms', false],
  ['mailto:office@example.com', 'mailto', false],
  ['whatsapp://send?phone=91', 'whatsapp', false],
  ['upi://pay?pa=x@y', 'upi', false],
  ['/relative/path', null, false],
  ['', null, false],
])('%p has scheme %p and launchable %p', (url, scheme, launchable) => {
  expect(urlScheme(url)).toBe(scheme);
  expect(isLaunchable(url)).toBe(launchable);
});

describe('web launcher', () => {
  function setup() {
    const opened: [string, string, string][] = [];
    const clicked: { href: string; rel: string; target: string }[] = [];
    const launcher = createWebLauncher({
      open: (url, target, features) => opened.push([url, target, features]),
      createAnchor: () => {
        // `click` reads `a` when it is called, so the recorder holds the values the launcher
        // assigned before clicking, not the empty ones set here.
        const a = {
          href: '',
          rel: '',
          target: '',
          click: () => clicked.push({ href: a.href, rel: a.rel, target: a.target }),
        };
        return a;
      },
    });
    return { opened, clicked, launcher };
  }

  test('web pages open in a new tab with no handle back to the app', async () => {
    const { opened, launcher } = setup();
    expect(await launcher.openExternal(' https://play.google.com/store/apps ')).toBe(true);
    expect(opened).toEqual([['https://play.google.com/store/apps', '_blank', 'noopener,noreferrer']]);
  });

  test.each([
    ['the dialler', 'tel:+919876543210'],
    ["Telegram's connect link", 'tg://resolve?domain=corvessa_bot&start=u101'],
  ])('%s goes to the system through a link, leaving the page in place', async (_label, url) => {
    const { opened, clicked, launcher } = setup();
    expect(await launcher.canOpen(url)).toBe(true);
    expect(await launcher.openExternal(url)).toBe(true);
    expect(opened).toEqual([]);
    expect(clicked).toEqual([{ href: url, rel: 'noopener noreferrer', target: '_self' }]);
  });

  // "geo" passes `isLaunchable` but belongs to neither set of web schemes, so it is refused here
  // although a phone may open it.
  test.each([
    'geo:28.6,77.2?q=28.6,77.2',
    'javascript:alert(1)',
    'whatsapp://send?phone=91',
    'http://example.com',
    'mailto:a@b.in',
  ])('%p cannot be opened on the web', async (url) => {
    const { opened, clicked, launcher } = setup();
    expect(await launcher.canOpen(url)).toBe(false);
    expect(await launcher.openExternal(url)).toBe(false);
    expect([opened, clicked]).toEqual([[], []]);
  });

  test('a browser failure is a typed error that names the scheme, not the number', async () => {
    const launcher = createWebLauncher({
      createAnchor: () => ({
        href: '',
        rel: '',
        target: '',
        click: () => {
          throw new Error('blocked');
        },
      }),
    });
    // The catch turns the rejection into a value; had the call resolved instead, `failure` would
    // be a boolean and the next check would fail.
    const failure = await launcher.openExternal('tel:+919876543210').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UrlLaunchError);
    expect(String(failure)).not.toContain('9876543210');
    // This launcher was given no `open`, so even an https address has no way out.
    expect(await launcher.canOpen('https://example.com')).toBe(false);
  });
});
