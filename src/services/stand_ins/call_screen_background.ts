// The system call screen's background handler.
// Stand-in until calls land: there is no call screen to register with yet.

/** Start-up does not wait for it and ignores its failure. */
export async function registerCallScreenBackgroundHandler(): Promise<void> {}
