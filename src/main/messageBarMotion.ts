/** How long a bar takes to appear; its time on screen starts once it has. */
export const ENTER_MS = 200;
/** The size a bar grows from as it fades in. */
export const ENTER_SCALE = 0.9;

export type MessageBarProps = {
  text: string;
  backgroundColor: string;
  /** Time on screen once the bar has appeared. */
  durationMs: number;
  onTimeUp: () => void;
};
