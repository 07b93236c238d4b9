/**
 * On Android the return key that finishes a form closes the keyboard, and TalkBack lands
 * on the page's heading: nothing is given the focus back.
 */
export function rememberSubmit(_label: string): void {}

export function useRefocusAfterSubmit(_label: string, _focus: () => void) {}
