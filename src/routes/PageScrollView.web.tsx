// In the browser a page drawn ahead is hidden whole, which takes its scroll views out of the
// Tab order as well.
export { ScrollView as PageScrollView } from "react-native";
