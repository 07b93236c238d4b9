import { StateHolder } from "@/state/StateHolder";

/** The dashboard's state holder; the dashboard shows fixed values, so it never changes. */
export class HomeProvider extends StateHolder {}
