import {
  memo,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from "react";
import { StyleSheet, View } from "react-native";

import { AuthScreen } from "@/screens/gate/AuthScreen";
import { palette } from "@/style/palette";

import { generateRoutes } from "./generateRoutes";
import { PageHeader } from "./PageHeader";
import { pageHistory } from "./pageHistory";
import { PageLanding, PageLandingContext } from "./pageLanding";
import { PageDrawnAheadContext, PageLeavingContext } from "./pageLeaving";
import type { PageName } from "./pageLinking";
import type { PageMotion } from "./pageMotion";
import { pageStackRef } from "./pageStackRef";
import {
  PageStackState,
  type StackPage,
  type StackSnapshot,
} from "./pageStackState";
import { animatesPages, PageTransition } from "./PageTransition";
import { useBackButton } from "./useBackButton";

/**
 * A page as the stack draws it: on top, showing beneath a moving page, hidden, or drawn
 * ahead of being opened.
 */
type Layer = {
  page: StackPage;
  motion: PageMotion;
  shown: boolean;
  onTop: boolean;
  canGoBack: boolean;
  leaving?: boolean;
  prepared?: boolean;
};

/**
 * The gate at the root, and above it every page opened by name. Pages beneath the top
 * stay mounted, so their state and a login form's binding stay, but are neither drawn
 * nor reachable by a screen reader. A prepared page is drawn at once, in one go that
 * input cannot cut short and restart, with its move held until it opens: laid out but
 * unseen, so that opening it lays out nothing, and out of reach of touches, keys and
 * screen readers. It keeps its key, so opening it reuses what was drawn.
 */
export function PageStack({ onReady }: { onReady?: () => void }) {
  const [state] = useState(
    () => new PageStackState(pageHistory.initialNames()),
  );
  const snapshot = useSyncExternalStore(state.subscribe, state.current);
  const prepared = useSyncExternalStore(
    state.subscribePrepared,
    state.prepared,
  );
  const [settled, setSettled] = useState<StackSnapshot | null>(null);

  // Before any effect of a page, which may already open or prepare one.
  useLayoutEffect(() => {
    const detach = pageStackRef.attach(state);
    const disconnect = pageHistory.connect(state);
    return () => {
      disconnect();
      detach();
    };
  }, [state]);
  useBackButton(state);

  useEffect(() => {
    onReady?.();
    // Only the first drawing of the stack counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const moving =
    animatesPages &&
    settled !== snapshot &&
    snapshot.change !== "start" &&
    snapshot.change !== "restore";
  const goBack = () => pageHistory.back(state);
  return (
    <View style={styles.stack}>
      {layersOf(snapshot, moving, prepared).map((layer) => (
        <PageLayer
          key={layer.page.key}
          {...layer}
          landed={layer.onTop && !moving}
          announce={snapshot.change !== "start"}
          onBack={layer.canGoBack ? goBack : undefined}
          onMoved={() => setSettled(snapshot)}
        />
      ))}
    </View>
  );
}

/** While a page moves, the page beneath it (or the one it replaces) is drawn too. */
function layersOf(
  snapshot: StackSnapshot,
  moving: boolean,
  prepared: StackPage | null,
): Layer[] {
  const { pages, change, removed } = snapshot;
  const top = pages.length - 1;
  const entering = moving && (change === "push" || change === "replace");
  const layers: Layer[] = pages.map((page, index) => ({
    page,
    motion: index === top && entering ? "enter" : "none",
    shown: index === top || (moving && index === top - 1),
    onTop: index === top,
    canGoBack: index > 0,
  }));
  if (moving && removed) {
    const leaving: Layer = {
      page: removed,
      motion: change === "pop" ? "exit" : "none",
      shown: true,
      onTop: false,
      canGoBack: false,
      leaving: true,
    };
    if (change === "pop") layers.push(leaving);
    else layers.splice(top, 0, leaving);
  }
  // Last, where an opened page goes; it is drawn as it will first show.
  if (prepared) {
    layers.push({
      page: prepared,
      motion: animatesPages ? "enter" : "none",
      shown: false,
      onTop: false,
      canGoBack: false,
      prepared: true,
    });
  }
  return layers;
}

type LayerProps = Omit<Layer, "canGoBack"> & {
  /** On top with no page moving: where a screen reader should be. */
  landed: boolean;
  /** Whether the reader is moved as the page lands: not on the first screen at launch. */
  announce: boolean;
  onBack?: () => void;
  onMoved: () => void;
};

const PageLayer = memo(function PageLayer({
  page,
  motion,
  shown,
  onTop,
  leaving = false,
  prepared = false,
  landed,
  announce,
  onBack,
  onMoved,
}: LayerProps) {
  const [landing] = useState(() => new PageLanding());
  useEffect(() => {
    if (!landed) return;
    landing.arrive(announce);
    return () => landing.leave();
    // `announce` counts only as the page lands; it is false only until the first change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [landing, landed]);
  return (
    <PageTransition
      motion={motion}
      held={prepared}
      onDone={onMoved}
      style={[
        styles.page,
        prepared ? styles.drawnAhead : !shown && styles.hidden,
      ]}
      aria-hidden={!onTop}
      importantForAccessibility={onTop ? "auto" : "no-hide-descendants"}
      accessibilityViewIsModal={onTop}
    >
      <PageLeavingContext.Provider value={leaving || !onTop}>
        <PageDrawnAheadContext.Provider value={prepared}>
          <PageLandingContext.Provider value={landing}>
            <PageContent name={page.name} onBack={onBack} />
          </PageLandingContext.Provider>
        </PageDrawnAheadContext.Provider>
      </PageLeavingContext.Provider>
    </PageTransition>
  );
}, sameLayer);

/**
 * Only what the layer draws, and its landing, count; a new back or done callback alone
 * redraws nothing, nor does `announce`, which is read only as the page lands.
 */
function sameLayer(before: LayerProps, after: LayerProps) {
  return (
    before.landed === after.landed &&
    before.page === after.page &&
    before.motion === after.motion &&
    before.shown === after.shown &&
    before.onTop === after.onTop &&
    before.leaving === after.leaving &&
    before.prepared === after.prepared &&
    sameBack(before, after)
  );
}

type ContentProps = { name: PageName; onBack?: () => void };

// The back call always closes the top page, so only whether there is one counts.
const sameBack = (
  before: { onBack?: () => void },
  after: { onBack?: () => void },
) => (before.onBack === undefined) === (after.onBack === undefined);

/** A page's screen, drawn again only for a change of its own: moving or showing it is not. */
const PageContent = memo(
  function PageContent({ name, onBack }: ContentProps) {
    if (name === null) return <AuthScreen />;
    const page = generateRoutes({ name });
    return (
      <>
        {page.title !== undefined && (
          <PageHeader title={page.title} onBack={onBack} />
        )}
        <View style={styles.body}>{page.build()}</View>
      </>
    );
  },
  (before, after) =>
    before.name === after.name &&
    // With no title bar there is no arrow to draw: a page drawn ahead, which cannot go
    // back, opens as one that can without being drawn again.
    (!hasTitleBar(after.name) || sameBack(before, after)),
);

const hasTitleBar = (name: PageName) =>
  name !== null && generateRoutes({ name }).title !== undefined;

const styles = StyleSheet.create({
  stack: { flex: 1, backgroundColor: palette.white },
  page: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: palette.white,
  },
  hidden: { display: "none" },
  // Kept unseen by its transition; it lies above the page on top, so touches pass through.
  drawnAhead: { pointerEvents: "none" },
  body: { flex: 1 },
});
