// The login page's native parts and nothing of the app: the same libraries and the
// same native views (56: the same names, as many of each, nested as the page nests
// them), written straight into a few components with fixed styles. No fonts, state holders, page stack, gate or stored-session read.
// The bench starts it beside the app and the blank template: what the page's parts
// cost by themselves, and what the app's own code adds to them.
import { Image } from "expo-image";
import { StatusBar } from "expo-status-bar";
import { useState } from "react";
import {
  Animated,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
} from "react-native";
import {
  initialWindowMetrics,
  SafeAreaProvider,
} from "react-native-safe-area-context";
import Svg, { Path } from "react-native-svg";

/**
 * Shared by the field outlines, labels, icons, the Login button and the Sign Up text. The Sign Up
 * ripple repeats this hex with an alpha of 1f (31 of 255, about 12%), so a colour change has to be
 * made there too.
 */
const GREEN = "#1DBA9D";
const GREY = "#9E9E9E";
/**
 * SVG path data in the 24 by 24 units of Field's viewBox. The icon is drawn at 24 by 24, so one
 * path unit is one layout unit.
 */
const EMAIL =
  "M20,8L12,13L4,8V6L12,11L20,6M20,4H4C2.89,4 2,4.89 2,6V18A2,2 0 0,0 4,20H20A2,2 0 0,0 22,18V6C22,4.89 21.1,4 20,4Z";
/**
 * Uses the same 24-unit grid as EMAIL; a path drawn for another grid would come out cropped or the
 * wrong size in Field.
 */
const LOCK =
  "M12,17A2,2 0 0,0 14,15C14,13.89 13.1,13 12,13A2,2 0 0,0 10,15A2,2 0 0,0 12,17M18,8A2,2 0 0,1 20,10V20A2,2 0 0,1 18,22H6A2,2 0 0,1 4,20V10C4,8.89 4.9,8 6,8H7V6A5,5 0 0,1 12,1A5,5 0 0,1 17,6V8H18M12,3A3,3 0 0,0 9,6V8H15V6A3,3 0 0,0 12,3Z";

/**
 * A square spacer: in the column layouts here only its height separates the neighbours. Each one
 * is a View of its own, so swapping it for a margin would change the tree this page is meant to
 * match.
 */
const Gap = ({ size }: { size: number }) => (
  <View style={{ width: size, height: size }} />
);

/**
 * The outline, label and icon are absolutely placed, so only the 8 of padding and the 56-high
 * input set the height, 64. The input's left padding of 56 is the icon's 16 offset, its 24 width
 * and 16 of space, and the label starts at the same 56. pointerEvents "none" lets taps on the
 * label or icon reach the input underneath. The input has no value or change handler, so typing
 * does not render Field again.
 */
function Field({ label, icon }: { label: string; icon: string }) {
  // The initialiser function creates the value once per mounted field, not on each render. Nothing
  // here animates it, so it stays at 0: the label keeps scale 1 and the white strip behind it has
  // opacity 0. At 1 the label would scale to 0.75, making its 16-point text look like 12, and the
  // strip would be opaque.
  const [progress] = useState(() => new Animated.Value(0));
  return (
    <View style={{ alignSelf: "stretch", paddingTop: 8 }}>
      <View
        pointerEvents="none"
        style={{
          position: "absolute",
          top: 6,
          right: 0,
          bottom: 0,
          left: 0,
          borderWidth: 1,
          borderRadius: 10,
          borderColor: GREEN,
        }}
      />
      <TextInput
        placeholder={`Enter ${label}`}
        underlineColorAndroid="transparent"
        style={{ fontSize: 16, height: 56, paddingLeft: 56 }}
      />
      <Animated.View
        pointerEvents="none"
        style={{
          position: "absolute",
          left: 56,
          right: 16,
          top: 27,
          transform: [
            {
              scale: progress.interpolate({
                inputRange: [0, 1],
                outputRange: [1, 0.75],
              }),
            },
          ],
        }}
      >
        <View style={{ maxWidth: "100%" }}>
          <Animated.View
            style={{
              position: "absolute",
              left: -5,
              right: -5,
              top: "50%",
              height: 5,
              backgroundColor: "#fff",
              opacity: progress,
            }}
          />
          <Text numberOfLines={1} style={{ fontSize: 16, color: GREEN }}>
            {label}
          </Text>
        </View>
      </Animated.View>
      <View
        pointerEvents="none"
        style={{
          position: "absolute",
          left: 16,
          top: 19,
          width: 24,
          height: 24,
        }}
      >
        <Svg width={24} height={24} viewBox="0 0 24 24">
          <Path d={icon} fill={GREEN} />
        </Svg>
      </View>
    </View>
  );
}

/**
 * flexGrow with centred content keeps a short form in the middle of the screen and still lets a
 * tall one scroll. Children align to the left by default, so the fields, button and bottom row
 * each ask for full width with alignSelf. The top and bottom padding are fixed at 24 and 48 rather
 * than read from the safe area. The Pressables have no onPress: a tap gives at most the ripple.
 */
function LoginParts() {
  // Starts at 1 and is not changed here, so the page is at full opacity with no offset from its
  // first frame. At 0.5 it would be half transparent and 4 lower, at 0 invisible and 8 lower.
  // Starting it below 1 without an animation would leave the page faded.
  const [shown] = useState(() => new Animated.Value(1));
  return (
    <View style={{ flex: 1, backgroundColor: "#fff" }}>
      <Animated.View
        style={{
          position: "absolute",
          top: 0,
          right: 0,
          bottom: 0,
          left: 0,
          opacity: shown,
          transform: [
            {
              translateY: shown.interpolate({
                inputRange: [0, 1],
                outputRange: [8, 0],
              }),
            },
          ],
        }}
      >
        <View style={{ flex: 1, paddingTop: 24, paddingBottom: 48 }}>
          <KeyboardAvoidingView behavior="padding" style={{ flex: 1 }}>
            <ScrollView
              contentContainerStyle={{
                flexGrow: 1,
                justifyContent: "center",
                alignItems: "flex-start",
                paddingHorizontal: 25,
              }}
            >
              <View
                accessible
                accessibilityRole="header"
                style={{ flexDirection: "row", alignItems: "center" }}
              >
                <Text style={{ fontSize: 30, fontWeight: "700" }}>Hi </Text>
                <Image
                  source={require("./hi.png")}
                  style={{ width: 30, height: 30, borderRadius: 15 }}
                />
              </View>
              <Gap size={2.5} />
              <Text style={{ fontSize: 20, color: GREY }}>
                Login to your account
              </Text>
              <Gap size={15} />
              <View style={{ alignSelf: "stretch" }}>
                <Field label="Email" icon={EMAIL} />
                <Gap size={10} />
                <Field label="Password" icon={LOCK} />
                <Gap size={10} />
              </View>
              <Text
                style={{ fontSize: 16, color: GREY, alignSelf: "flex-end" }}
              >
                Forget Password ?
              </Text>
              <Gap size={15} />
              <Pressable
                accessibilityRole="button"
                android_ripple={{ color: "#ffffff3e" }}
                style={{
                  alignSelf: "stretch",
                  alignItems: "center",
                  padding: 15,
                  borderRadius: 10,
                  backgroundColor: GREEN,
                }}
              >
                <Text style={{ fontSize: 20, color: "#fff" }}>Login</Text>
              </Pressable>
              <Gap size={25} />
              <View
                style={{
                  alignSelf: "stretch",
                  flexDirection: "row",
                  justifyContent: "center",
                  columnGap: 5,
                }}
              >
                <Text style={{ fontSize: 16, color: GREY }}>
                  Don&apos;t have an account ?
                </Text>
                <Pressable
                  accessibilityRole="link"
                  android_ripple={{ color: "#1DBA9D1f" }}
                >
                  <Text style={{ fontSize: 16, color: GREEN }}>Sign Up</Text>
                </Pressable>
              </View>
            </ScrollView>
          </KeyboardAvoidingView>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * SafeAreaProvider holds its children back until it knows the insets. Passing initialWindowMetrics
 * gives it those at once, so the first render does not wait for a native measurement; without them
 * the wait would count towards the start being timed. The dark status bar style keeps its text
 * readable on the white page.
 */
export default function App() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <StatusBar style="dark" />
      <LoginParts />
    </SafeAreaProvider>
  );
}
