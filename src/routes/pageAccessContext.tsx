import { createContext, useContext } from "react";

import type { PageAccess } from "./PageAccess";

export const PageAccessContext = createContext<PageAccess | null>(null);

/** The app's page stack, for the pages a page opens or draws ahead by name. */
export function usePageAccess(): PageAccess {
  const access = useContext(PageAccessContext);
  if (!access)
    throw new Error("usePageAccess needs a PageAccessContext above it");
  return access;
}
