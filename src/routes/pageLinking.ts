import type {
  LinkingOptions,
  NavigationState,
  PartialState,
} from "@react-navigation/native";

import type { PageStackParams } from "./pageStackRef";
import { routeNames } from "./routeNames";

type State = NavigationState | PartialState<NavigationState>;

const gate = { routes: [{ name: "root" as const }] };

/**
 * On the web the address is the name of the page on top; `/` is the gate. So is `/home`:
 * typed by a signed-out visitor it must not show the dashboard, and the gate shows home
 * to one who is signed in.
 */
export const pageLinking: LinkingOptions<PageStackParams> = {
  prefixes: [],
  getPathFromState(state: State) {
    const top = state.routes[state.index ?? state.routes.length - 1];
    const params = top?.params as PageStackParams["page"] | undefined;
    return top?.name === "page" && params ? addressOf(params.name) : "/";
  },
  getStateFromPath(path: string) {
    const name = path.split(/[?#]/)[0];
    if (name === "" || name === "/" || name === routeNames.home) return gate;
    return {
      index: 1,
      routes: [{ name: "root" }, { name: "page", params: { name } }],
    };
  },
};

/**
 * The history API refuses an address that starts with `//` (it names another host), so
 * the second slash is written escaped; the page shown stays the same not-found page.
 */
function addressOf(name: string): string {
  return name.startsWith("//") ? `/%2F${name.slice(2)}` : name;
}
