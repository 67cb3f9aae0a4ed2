// Phones keep the app's files in the installed bundle: nothing to register.
export function registerServiceWorker(): void {}
