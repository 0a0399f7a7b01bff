// The web has no alarm to wake the trail: the page's own timer records while it is open.
export function registerSilentWakeTask(): void {}
