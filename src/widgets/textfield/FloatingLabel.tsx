import { memo, useEffect, useRef, useState } from "react";
import { Animated, StyleSheet, View } from "react-native";

import { outlinedField } from "@/style/outlinedField";
import { useReducedMotion } from "@/style/reducedMotion";
import { Text } from "@/style/Text";

import { hiddenFromReaders } from "./hiddenFromReaders";
import { floatedLabel, inputTop, labelStyles } from "./labelMotion";

type FloatingLabelProps = { text: string; floated: boolean };

const floated = floatedLabel(inputTop + outlinedField.inputHeight / 2);

/** One animated value per label, 0 resting and 1 floated, with what it moves. */
function makeMotion(isFloated: boolean) {
  const progress = new Animated.Value(isFloated ? 1 : 0);
  const along = (to: number, from = 0) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  return {
    progress,
    transform: [
      { translateX: along(floated.translateX) },
      { translateY: along(floated.translateY) },
      { scale: along(floated.scale, 1) },
    ],
    // The cut opens only once the label has nearly reached the outline.
    cutOpacity: progress.interpolate({
      inputRange: [0.4, 1],
      outputRange: [0, 1],
      extrapolate: "clamp",
    }),
  };
}

/**
 * The field's name, drawn: a placeholder inside the field, or floated onto the outline.
 * Hidden from screen readers, which hear the name on the input itself. The move runs on
 * the native driver, so typing never redraws it; with animations removed it jumps.
 */
export const FloatingLabel = memo(function FloatingLabel({
  text,
  floated: isFloated,
}: FloatingLabelProps) {
  const [motion] = useState(() => makeMotion(isFloated));
  const shown = useRef(isFloated);
  const reduceMotion = useReducedMotion();
  useEffect(() => {
    if (shown.current === isFloated) return;
    shown.current = isFloated;
    if (reduceMotion) {
      motion.progress.setValue(isFloated ? 1 : 0);
      return;
    }
    Animated.timing(motion.progress, {
      toValue: isFloated ? 1 : 0,
      duration: isFloated
        ? outlinedField.floatDuration
        : outlinedField.settleDuration,
      useNativeDriver: true,
    }).start();
  }, [isFloated, motion, reduceMotion]);

  return (
    <Animated.View
      {...hiddenFromReaders}
      testID="field-label"
      style={[
        labelStyles.box,
        isFloated && labelStyles.floatedBox,
        styles.restingRow,
        { transform: motion.transform },
      ]}
    >
      <View style={labelStyles.fit}>
        <Animated.View
          style={[labelStyles.cut, { opacity: motion.cutOpacity }]}
        />
        <Text
          style={labelStyles.text}
          numberOfLines={1}
          maxFontSizeMultiplier={outlinedField.maxFontSizeMultiplier}
        >
          {text}
        </Text>
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  // Android's line height follows the font; centring needs no measuring.
  restingRow: {
    top: inputTop,
    height: outlinedField.inputHeight,
    justifyContent: "center",
  },
});
