// react-native-web ships no typings; this is the one export the app uses directly.
declare module "react-native-web" {
  import type { ReactElement } from "react";

  /** A DOM element whose React Native props (style, pointerEvents, accessibility) become DOM props and class names. */
  export function unstable_createElement(
    type: string,
    props: object,
  ): ReactElement;
}
