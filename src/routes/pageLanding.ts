import { createContext, useContext, useEffect } from "react";

import { moveReaderFocus } from "./moveReaderFocus";
import { showPageTitle } from "./pageTitle";

/**
 * Where a screen reader lands as its page opens: the page's heading, or its first
 * element. An opening page is not on top until its move ends, so the reader goes there
 * once the page has settled on top; a page that changes what it shows while on top (the
 * gate, from its spinner or login to home) sends the reader to its new landing at once.
 */
export class PageLanding {
  private target: object | null = null;
  private onTop = false;
  private name: string | null = null;

  /**
   * The page has settled on top. At launch the reader is left alone: it starts at the
   * top of the first screen by itself, and a browser keeps its focus on the page.
   */
  arrive(announce: boolean): void {
    this.onTop = true;
    if (this.name !== null) showPageTitle(this.name);
    if (announce && this.target) moveReaderFocus(this.target);
  }

  /** What the page shows now; the browser shows it as the title while the page is on top. */
  setName(name: string): void {
    this.name = name;
    if (this.onTop) showPageTitle(name);
  }

  leave(): void {
    this.onTop = false;
  }

  /** The ref of the element to land on. */
  readonly ref = (node: object | null) => {
    if (!node) return undefined;
    this.target = node;
    if (this.onTop) moveReaderFocus(node);
    return () => {
      if (this.target === node) this.target = null;
    };
  };
}

export const PageLandingContext = createContext<PageLanding | null>(null);

type LandingRef = PageLanding["ref"];

const noLanding: LandingRef = () => undefined;

/** The ref that makes an element its page's landing; outside a page stack it does nothing. */
export function usePageLanding(): LandingRef {
  return useContext(PageLandingContext)?.ref ?? noLanding;
}

/** Names the page that shows this screen, for as long as it shows it. */
export function usePageName(name: string): void {
  const landing = useContext(PageLandingContext);
  useEffect(() => landing?.setName(name), [landing, name]);
}
