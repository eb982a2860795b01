// The loading overlay's look and behaviour, written once at start-up.
export function configLoading(): void {}
