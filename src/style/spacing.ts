/** Named distances that recur across pages; one-off gaps are written where they are used. */
export const spacing = {
  /** Between a page's content and its left and right edges. */
  pageInset: 25,
} as const;
