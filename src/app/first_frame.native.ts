// On the phone the background registrations run at once: a task started without a view (a wake
// by the system) needs its handlers defined before any frame.
export const firstFrameDrawn = (): Promise<void> => Promise.resolve();

export function markFirstFrameDrawn(): void {}

/** The phone builds the navigator with its first screen, behind the system's own splash. */
export const drawsFirstScreenAlone = false;
