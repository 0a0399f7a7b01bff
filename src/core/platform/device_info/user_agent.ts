// A readable device description from a browser's user agent; only what the web can honestly say.

export interface UserAgentInfo {
  osName: string | null;
  osVersion: string | null;
  model: string | null;
  manufacturer: string | null;
  browser: string | null;
}

function first(ua: string, pattern: RegExp): string | null {
  return pattern.exec(ua)?.[1] ?? null;
}

/**
 * The order of the checks decides the result. Android strings also contain "Linux", and iPhone
 * strings contain "like Mac OS X", so the narrower systems must be matched before the Mac and
 * Linux checks.
 */
function os(ua: string): Pick<UserAgentInfo, 'osName' | 'osVersion' | 'model' | 'manufacturer'> {
  if (/Android/.test(ua)) {
    // Captures the field after the Android version and drops a trailing Build part: "Android 13;
    // SM-S911B Build/TP1A.220624.014; wv" gives "SM-S911B".
    const model = first(ua, /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\s*[;)]/);
    // Reduced user agents send the placeholder "K" in place of the model.
    return {
      osName: 'Android',
      osVersion: first(ua, /Android\s+([\d.]+)/),
      model: model && model !== 'K' ? model : null,
      manufacturer: null,
    };
  }
  // The matched word itself becomes the model. The version is written with underscores, so "iPhone
  // OS 17_4_1" becomes "17.4.1".
  const apple = /\b(iPhone|iPad|iPod)\b/.exec(ua);
  if (apple) {
    return {
      osName: 'iOS',
      osVersion: first(ua, /OS (\d+(?:_\d+)*)/)?.replace(/_/g, '.') ?? null,
      model: apple[1]!,
      manufacturer: 'Apple',
    };
  }
  if (/Windows NT/.test(ua))
    return { osName: 'Windows', osVersion: first(ua, /Windows NT ([\d.]+)/), model: null, manufacturer: null };
  if (/CrOS/.test(ua)) return { osName: 'ChromeOS', osVersion: null, model: null, manufacturer: null };
  if (/Mac OS X/.test(ua)) {
    return {
      osName: 'macOS',
      osVersion: first(ua, /Mac OS X (\d+(?:[_.]\d+)*)/)?.replace(/_/g, '.') ?? null,
      model: null,
      manufacturer: 'Apple',
    };
  }
  if (/Linux/.test(ua)) return { osName: 'Linux', osVersion: null, model: null, manufacturer: null };
  return { osName: null, osVersion: null, model: null, manufacturer: null };
}

/**
 * Edge strings also carry the Chrome and Safari tokens, and Chrome strings carry Safari, so the
 * most specific token is tested first and Safari last.
 */
function browser(ua: string): string | null {
  if (/Edg\//.test(ua)) return 'Edge';
  if (/Firefox\//.test(ua)) return 'Firefox';
  if (/(Chrome|Chromium|CriOS)\//.test(ua)) return 'Chrome';
  if (/Safari\//.test(ua)) return 'Safari';
  return null;
}

export function parseUserAgent(ua: string): UserAgentInfo {
  return { ...os(ua), browser: browser(ua) };
}
