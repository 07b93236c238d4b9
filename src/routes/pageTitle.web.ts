const APP_NAME = "Tavrel";

/** The browser's tab and history name the page shown, then the app. */
export function showPageTitle(name: string): void {
  document.title = `${name} – ${APP_NAME}`;
}
