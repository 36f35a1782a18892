// Phones carry the app's files inside the app: there is nothing to keep.
export function keepAppShell(): void {}
