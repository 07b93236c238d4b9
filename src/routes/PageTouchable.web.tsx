// In the browser a page drawn ahead is hidden whole, which takes its tap areas out of the
// Tab order as well.
export { Touchable as PageTouchable } from "@/widgets/touchable/Touchable";
