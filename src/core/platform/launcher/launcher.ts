import { UrlLaunchError, type UrlLauncher } from './types';
import { isLaunchable, urlScheme } from './url_scheme';

// What a browser can hand over of what the app opens: web pages in a new tab, and the dialler's
// and Telegram's addresses, which it passes to the system.
const WEB_SCHEMES = new Set(['https']);
const HANDOFF_SCHEMES = new Set(['tel', 'tg']);

interface AnchorLike {
  href: string;
  rel: string;
  target: string;
  click(): void;
}

export interface WebLauncherEnv {
  open?: (url: string, target: string, features: string) => unknown;
  createAnchor?: () => AnchorLike;
}

class WebUrlLauncher implements UrlLauncher {
  constructor(private readonly env: WebLauncherEnv) {}

  async canOpen(url: string): Promise<boolean> {
    const scheme = urlScheme(url);
    if (scheme === null || !isLaunchable(url)) return false;
    return (WEB_SCHEMES.has(scheme) && !!this.env.open) || (HANDOFF_SCHEMES.has(scheme) && !!this.env.createAnchor);
  }

  async openExternal(url: string): Promise<boolean> {
    if (!(await this.canOpen(url))) return false;
    const target = url.trim();
    const scheme = urlScheme(target);
    try {
      if (scheme !== null && WEB_SCHEMES.has(scheme)) {
        // noopener: the opened page gets no handle back to the app's window.
        this.env.open!(target, '_blank', 'noopener,noreferrer');
      } else {
        // A link click hands tel: to the system without leaving the app's page.
        const a = this.env.createAnchor!();
        a.href = target;
        a.rel = 'noopener noreferrer';
        a.target = '_self';
        a.click();
      }
      return true;
    } catch (cause) {
      throw new UrlLaunchError(scheme, { cause });
    }
  }
}

export function createUrlLauncher(env?: WebLauncherEnv): UrlLauncher {
  if (env) return new WebUrlLauncher(env);
  const g = globalThis as {
    open?: WebLauncherEnv['open'];
    document?: { createElement?: (tag: string) => unknown };
  };
  const doc = g.document;
  return new WebUrlLauncher({
    open: typeof g.open === 'function' ? (u, t, f) => g.open!(u, t, f) : undefined,
    createAnchor: typeof doc?.createElement === 'function' ? () => doc.createElement!('a') as AnchorLike : undefined,
  });
}
