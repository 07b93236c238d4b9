/**
 * Gives `element` the keyboard focus, where a screen reader follows it. It becomes
 * focusable for that alone: it is no Tab stop. The page does not scroll to it.
 */
export function moveReaderFocus(element: object): void {
  const node = element as HTMLElement;
  if (!node.hasAttribute("tabindex")) node.setAttribute("tabindex", "-1");
  node.focus({ preventScroll: true });
}
