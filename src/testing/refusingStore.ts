import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import * as backend from "../../tooling/integration/endpoints";
import { createDocumentStore } from "../../tooling/local-cloud/document-store";

/**
 * A document store of its own beside the integration backend, on a free port, that
 * refuses every write; `close` stops it.
 */
export async function startRefusingStore(): Promise<{
  port: number;
  close: () => Promise<void>;
}> {
  const store = createDocumentStore({
    projectId: backend.projectId,
    authEmulatorOrigin: backend.authOrigin,
    dataFile: join(
      mkdtempSync(join(tmpdir(), "refusing-store-")),
      "documents.json",
    ),
    refuseWrites: true,
  });
  const port = await store.listen(0, backend.host);
  return { port, close: () => store.close() };
}
