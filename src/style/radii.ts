/** Corner radii; every rounded corner in the app uses one of these. */
export const radii = {
  /** Text field outlines, the sign-in buttons, the balance card's squares. */
  control: 10,
  /** The photograph box of a restaurant tile. */
  photo: 15,
  /** Balance and coupon cards; the bottom bar's top corners. */
  card: 20,
  /** The round QR-code button. */
  round: 100,
} as const;
