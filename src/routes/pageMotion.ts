import type { ReactNode } from "react";
import type { ViewProps } from "react-native";

/** How a page moves: in as it opens, out as it closes, or not at all. */
export type PageMotion = "enter" | "exit" | "none";

export type PageTransitionProps = ViewProps & {
  motion: PageMotion;
  /** Drawn ahead: laid out but unseen, its move waiting until the page opens. */
  held?: boolean;
  /** Called when a move has run to its end. */
  onDone: () => void;
  children: ReactNode;
};
