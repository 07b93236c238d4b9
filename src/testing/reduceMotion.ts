import { jest } from "@jest/globals";
import { AccessibilityInfo } from "react-native";

type Changed = (reduce: boolean) => void;

/**
 * Android's "Remove animations" as the system reports it: `reduce` at first, and a
 * change event that `turn` sends, as when the person flips the setting. Returns `turn`.
 */
export function reduceMotionSetting(reduce: boolean) {
  const heard = new Set<Changed>();
  jest
    .spyOn(AccessibilityInfo, "isReduceMotionEnabled")
    .mockResolvedValue(reduce);
  jest.spyOn(AccessibilityInfo, "addEventListener").mockImplementation(((
    event: string,
    changed: Changed,
  ) => {
    if (event === "reduceMotionChanged") heard.add(changed);
    return { remove: () => heard.delete(changed) };
  }) as never);
  return (now: boolean) => heard.forEach((changed) => changed(now));
}
