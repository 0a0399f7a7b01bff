// The phone draws its splash from the start; nothing waits for the logo (splash_logo_shown.ts).

export const LOGO_WAIT_MS = 0;

export function splashLogoLoaded(): void {}

export function afterSplashLogo(next: () => void): () => void {
  next();
  return () => undefined;
}
