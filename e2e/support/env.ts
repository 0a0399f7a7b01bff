// Addresses and paths that e2e/run.mjs hands to the walks.
export interface E2eEnv {
  /** The exported web build, served on 127.0.0.1. */
  appUrl: string;
  /** The test server's API base the build was compiled against. */
  apiBase: string;
  /** Where the control API answers even while the API is stopped. */
  controlUrl: string;
  chromiumPath: string;
  artifactsDir: string;
}

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the walks through "npm run test:e2e"`);
  return value;
}

let cached: E2eEnv | null = null;

export function e2eEnv(): E2eEnv {
  cached ??= {
    appUrl: required('E2E_APP_URL').replace(/\/+$/, ''),
    apiBase: required('E2E_API_BASE').replace(/\/+$/, ''),
    controlUrl: required('E2E_CONTROL_URL').replace(/\/+$/, ''),
    chromiumPath: required('E2E_CHROMIUM_PATH'),
    artifactsDir: required('E2E_ARTIFACTS_DIR'),
  };
  return cached;
}
