import Constants from 'expo-constants';

// Deployment settings compiled into the build (app.config.ts `extra`), read once with safe
// defaults so a missing or malformed value never crashes start-up.

export interface FirebaseOptions {
  apiKey?: string;
  appId?: string;
  projectId?: string;
  messagingSenderId?: string;
  storageBucket?: string;
}

/** Where the web map takes its tiles from, and the credit shown over them. */
export interface MapTilesConfig {
  /** An address with {z}, {x} and {y}. */
  urlTemplate: string;
  attribution: string;
}

export interface AppConfig {
  /** The API base address; its path ends in "/api". */
  apiBaseUrl: string;
  firebase: FirebaseOptions;
  supportPhones: string[];
  supportWhatsapp: string | null;
  releaseBuild: boolean;
  /** The browser walk's build: calls enter a scripted media room. Never set in a release. */
  scriptedMedia: boolean;
  /** The web map's tiles; null draws the shapes alone and fetches nothing. */
  mapTiles: MapTilesConfig | null;
  /** The version name the build was made with. */
  appVersion: string;
  /** The Android version code, as text; null when the build has none. */
  buildNumber: string | null;
}

/**
 * What a build uses when its own address is missing (a release or patch build also when it is not
 * https; the build refuses both, so only a damaged config gets here), unless it is a development
 * bundle: a name that never resolves, so requests fail as unreachable instead of going to whatever
 * listens on the phone's own loopback.
 */
export const UNCONFIGURED_API_BASE_URL = 'https://api-address-missing.invalid/api';
export const DEFAULT_APP_VERSION = '1.0.0';

type Loose = Record<string, unknown>;

function record(value: unknown): Loose {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Loose) : {};
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim().length > 0 ? value.trim() : undefined;
}

function apiBaseUrlOf(given: string | undefined, shipped: boolean, localFallback: string | null): string {
  const address = given?.replace(/\/+$/, '');
  if (!shipped) return address ?? localFallback ?? UNCONFIGURED_API_BASE_URL;
  return address !== undefined && /^https:\/\/[^/?#\s]+/i.test(address) ? address : UNCONFIGURED_API_BASE_URL;
}

function mapTilesOf(value: unknown): MapTilesConfig | null {
  const tiles = record(value);
  const url = text(tiles.url);
  const attribution = text(tiles.attribution);
  if (url === undefined || attribution === undefined || !/^https?:\/\//i.test(url)) return null;
  return ['{z}', '{x}', '{y}'].every((part) => url.includes(part)) ? { urlTemplate: url, attribution } : null;
}

/**
 * Builds the settings from an Expo config (`Constants.expoConfig`); any missing piece takes its
 * default. `localFallback` is the address of a local build without one: the local test server in
 * a development bundle, none in any other.
 */
export function readAppConfig(expoConfig: unknown, localFallback: string | null): AppConfig {
  const config = record(expoConfig);
  const extra = record(config.extra);
  const firebase = record(extra.firebase);
  const android = record(config.android);
  const versionCode = android.versionCode;
  const firebaseOptions: FirebaseOptions = {};
  for (const key of ['apiKey', 'appId', 'projectId', 'messagingSenderId', 'storageBucket'] as const) {
    const v = text(firebase[key]);
    if (v !== undefined) firebaseOptions[key] = v;
  }
  const releaseBuild = extra.releaseBuild === true;
  const patch = typeof extra.patchNumber === 'number' && Number.isInteger(extra.patchNumber);
  return {
    apiBaseUrl: apiBaseUrlOf(text(extra.apiBaseUrl), releaseBuild || patch, localFallback),
    firebase: firebaseOptions,
    supportPhones: Array.isArray(extra.supportPhones)
      ? extra.supportPhones.map(text).filter((p): p is string => p !== undefined)
      : [],
    supportWhatsapp: text(extra.supportWhatsapp) ?? null,
    releaseBuild,
    scriptedMedia: extra.scriptedMedia === true && !releaseBuild && !patch,
    mapTiles: mapTilesOf(extra.mapTiles),
    appVersion: text(config.version) ?? DEFAULT_APP_VERSION,
    buildNumber:
      typeof versionCode === 'number' && Number.isSafeInteger(versionCode)
        ? String(versionCode)
        : (text(versionCode) ?? null),
  };
}

let cached: AppConfig | undefined;

/** The settings of this build. */
export function appConfig(): AppConfig {
  // The loopback address is written only under __DEV__: the bundler drops the branch, and with it
  // the text, from every other bundle.
  cached ??= readAppConfig(Constants.expoConfig, __DEV__ ? 'http://127.0.0.1:8787/api' : null);
  return cached;
}
