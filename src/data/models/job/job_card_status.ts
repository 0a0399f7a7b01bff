// What the card's parts share about a job's status: which statuses are over.

/** Statuses of a job that is over. */
export const finishedStatuses: ReadonlySet<string> = new Set(['completed', 'closed', 'closed_paid', 'cancelled']);

export const isFinished = (status: string) => finishedStatuses.has(status);
