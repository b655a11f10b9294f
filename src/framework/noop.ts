/** The app's shared empty callback: the action of every button that does nothing. */
export function noop(): void {}
