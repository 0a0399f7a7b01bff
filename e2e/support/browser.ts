import { chromium, type Browser } from 'playwright-core';

import { e2eEnv } from './env';

// Flags that keep Chromium off the network beyond the two local servers.
export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Calls open the microphone: a fake device stands in for one.
  '--use-fake-device-for-media-stream',
  // WhatsApp calls connect to the test server's WebRTC peer over 127.0.0.1.
  '--allow-loopback-in-peer-connection',
];

let browser: Promise<Browser> | null = null;

/** One browser per walk file; each walk gets its own fresh context. */
export function sharedBrowser(): Promise<Browser> {
  browser ??= chromium.launch({ executablePath: e2eEnv().chromiumPath, headless: true, args: CHROMIUM_ARGS });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  if (!browser) return;
  const b = browser;
  browser = null;
  await (await b).close();
}
