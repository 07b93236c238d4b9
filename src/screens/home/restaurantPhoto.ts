/**
 * The restaurant photograph every tile shows, fixed at build time. Expo inlines only a
 * literal `process.env.EXPO_PUBLIC_*` access, so it must stay written out like this.
 * The default is the restaurant interior used as the lead picture of Wikipedia's
 * "Restaurant" article, on Wikimedia Commons.
 */
export const restaurantPhotoUrl =
  process.env.EXPO_PUBLIC_RESTAURANT_PHOTO_URL ||
  "https://upload.wikimedia.org/wikipedia/commons/6/62/Barbieri_-_ViaSophia25668.jpg";
