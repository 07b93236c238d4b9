/** An Android app has one window title, the app's own; a page names itself by its landing. */
export function showPageTitle(_name: string): void {}
