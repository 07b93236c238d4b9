/** Android draws the hint as the input's own, which follows the input's size. */
export const inputDrawsHint = true;

export function FieldHint(_props: { text: string; shown: boolean }) {
  return null;
}
