/*
 * Runs the parser over a table of user agent strings and compares the whole result for each.
 * Several rows hold overlapping tokens, so they pin the order of the parser's checks: the Edge
 * string also contains Chrome and Safari, the iPhone string contains "like Mac OS X", and both
 * Android strings contain "Linux". Reordering those checks makes rows here fail.
 */
import { parseUserAgent } from './user_agent';

test.each([
  [
    'Mozilla/5.0 (Linux; Android 13; SM-S911B Build/TP1A.220624.014; wv) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
    { osName: 'Android', osVersion: '13', model: 'SM-S911B', manufacturer: null, browser: 'Chrome' },
  ],
  [
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
    { osName: 'Android', osVersion: '10', model: null, manufacturer: null, browser: 'Chrome' },
  ],
  [
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 Version/17.4 Mobile/15E148 Safari/604.1',
    { osName: 'iOS', osVersion: '17.4.1', model: 'iPhone', manufacturer: 'Apple', browser: 'Safari' },
  ],
  [
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36 Edg/120.0',
    { osName: 'Windows', osVersion: '10.0', model: null, manufacturer: null, browser: 'Edge' },
  ],
  [
    'Mozilla/5.0 (X11; Linux x86_64; rv:125.0) Gecko/20100101 Firefox/125.0',
    { osName: 'Linux', osVersion: null, model: null, manufacturer: null, browser: 'Firefox' },
  ],
  ['', { osName: null, osVersion: null, model: null, manufacturer: null, browser: null }],
])('%s', (ua, expected) => {
  expect(parseUserAgent(ua)).toEqual(expected);
});
