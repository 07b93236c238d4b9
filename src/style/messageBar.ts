import { StyleSheet } from "react-native";

import { messageBarShadow } from "./messageBarShadow";
import { textRoles } from "./textRoles";
import { themeColours } from "./themeColours";

/** The look of a message bar (Material's snackbar): a raised strip with one line of text. */
export const messageBarStyles = StyleSheet.create({
  surface: {
    flexDirection: "row",
    justifyContent: "space-between",
    margin: 8,
    borderRadius: 4,
    minHeight: 48,
    ...messageBarShadow,
  },
  text: {
    ...textRoles.bodyMedium,
    color: themeColours.messageBarText,
    textAlign: "left",
    marginHorizontal: 16,
    marginVertical: 14,
    flex: 1,
  },
});
