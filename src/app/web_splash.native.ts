// The phone shows its native splash; there is no page splash to remove.
export function hideWebSplash(): void {}
