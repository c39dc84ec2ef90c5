import { createServer, type RequestListener } from 'node:http';
import { type AddressInfo } from 'node:net';

import { folderHandler } from '../../local-platform/http/fileServer';

export interface StaticServer {
  /** Where `dir` is served: a folder below the root, so an absolute path would miss. */
  url: string;
  close(): Promise<void>;
}

/** How a TV reads a packaged app: the folder's files at `mount`, no fallbacks. A plain Node request handler. */
export function packagedAppHandler(dir: string, mount = '/apps/tv/'): RequestListener {
  return folderHandler(dir, { mount });
}

/** A file server on 127.0.0.1 for `dir` at `mount`; `handler` may wrap the packaged app handler. */
export async function serveFolder(
  dir: string,
  mount = '/apps/tv/',
  handler: RequestListener = packagedAppHandler(dir, mount),
): Promise<StaticServer> {
  const server = createServer(handler);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}${mount}`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
