// The trail strip's probing times, kept apart so that its lazy half never imports the bar that loads it.
export const HEALTH_PROBE_INTERVAL_MS = 30_000;
export const PROOF_OF_LIFE_MS = 12_000;
