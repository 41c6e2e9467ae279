// The automatic sync runner.

/** Start automatic sync. Syncing between devices is not built yet: does nothing. */
export function startAutoSync(): void {}
