import { memo, useState } from "react";
import { type LayoutChangeEvent, View } from "react-native";

import { outlinedField } from "@/style/outlinedField";
import { useReducedMotion } from "@/style/reducedMotion";
import { Text } from "@/style/Text";
import { webMotion } from "@/style/webMotion";

import { hiddenFromReaders } from "./hiddenFromReaders";
import { floatedLabel, inputTop, labelStyles } from "./labelMotion";

type FloatingLabelProps = { text: string; floated: boolean };

const { floatDuration, settleDuration, inputHeight, fontSize } = outlinedField;
const lineHeight = outlinedField.lineHeight ?? fontSize;
// On a whole pixel, level with the text typed beside it.
const restingTop = inputTop + Math.floor((inputHeight - lineHeight) / 2);
const shift = floatedLabel(restingTop + lineHeight / 2);
const ms = (duration: number) => `${duration}ms`;
/** Resting, two lines fit the input's row; floated, the outline's top edge holds one. */
const RESTING_LINES = 2;

const resting = webMotion({
  top: restingTop,
  transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 1 }],
  transitionProperty: "transform",
  transitionDuration: ms(settleDuration),
  transitionTimingFunction: "ease-in-out",
});
const floated = webMotion({
  ...resting,
  transform: [
    { translateX: shift.translateX },
    { translateY: shift.translateY },
    { scale: shift.scale },
  ],
  transitionDuration: ms(floatDuration),
});
// The cut opens only once the label has nearly reached the outline, and closes first.
const cutClosed = webMotion({
  opacity: 0,
  transitionProperty: "opacity",
  transitionDuration: ms(settleDuration * 0.6),
});
const cutOpen = webMotion({
  opacity: 1,
  transitionProperty: "opacity",
  transitionDuration: ms(floatDuration * 0.6),
  transitionDelay: ms(floatDuration * 0.4),
});
/** Asked for no motion: the label and its cut change at once, to the same places. */
const atOnce = webMotion({ transitionDuration: "0ms", transitionDelay: "0ms" });

/**
 * The field's name, drawn: a placeholder inside the field, or floated onto the outline.
 * Hidden from screen readers, which hear the name on the input itself. The browser moves
 * it by a CSS transition, so no script runs while it moves.
 */
export const FloatingLabel = memo(function FloatingLabel({
  text,
  floated: isFloated,
}: FloatingLabelProps) {
  const still = useReducedMotion() && atOnce;
  // A resting label too long for a narrow field (zoom) wraps, centred on the input's row.
  const [restingLift, setRestingLift] = useState(0);
  const measure = (event: LayoutChangeEvent) =>
    setRestingLift(
      Math.max(0, (event.nativeEvent.layout.height - lineHeight) / 2),
    );
  return (
    <View
      {...hiddenFromReaders}
      testID="field-label"
      style={[
        labelStyles.box,
        isFloated
          ? [labelStyles.floatedBox, floated]
          : [resting, restingLift > 0 && { marginTop: -restingLift }],
        still,
      ]}
    >
      <View style={labelStyles.fit} onLayout={isFloated ? undefined : measure}>
        <View
          style={[labelStyles.cut, isFloated ? cutOpen : cutClosed, still]}
        />
        <Text
          style={labelStyles.text}
          numberOfLines={isFloated ? 1 : RESTING_LINES}
          maxFontSizeMultiplier={outlinedField.maxFontSizeMultiplier}
        >
          {text}
        </Text>
      </View>
    </View>
  );
});
