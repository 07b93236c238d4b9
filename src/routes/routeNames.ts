/** The names pages are opened by. */
export const routeNames = {
  auth: "/auth",
  login: "/login",
  signup: "/signup",
  home: "/home",
} as const;
