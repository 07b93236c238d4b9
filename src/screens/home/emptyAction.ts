/**
 * The action of a control whose feature is not built yet: it is still pressable and shows
 * its feedback, but does nothing. One shared function keeps every build's description equal.
 */
export function emptyAction(): void {}
