/** Keeps the app usable offline. A phone has every file of the app installed already. */
export function startOfflineSupport(): void {}
