// The web page paints a splash from its HTML before the bundle runs (public/index.html). It goes
// once the app shows something of its own: the first screen, or the start failure's retry.
export function hideWebSplash(): void {
  document.getElementById('web-splash')?.remove();
}
