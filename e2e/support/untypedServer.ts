import { createServer, request } from 'node:http';
import { type AddressInfo } from 'node:net';

import { type StaticServer } from './staticServer';

/**
 * The answers of the server at `upstream` without their Content-Type, as some TV runtimes
 * read a packaged app's files: the page must start whatever type its files come with.
 */
export async function withoutContentType(upstream: StaticServer): Promise<StaticServer> {
  const target = new URL(upstream.url);
  const server = createServer((req, res) => {
    const forwarded = request(
      { host: target.hostname, port: target.port, path: req.url, method: req.method, headers: req.headers },
      (answer) => {
        const headers = { ...answer.headers };
        delete headers['content-type'];
        res.writeHead(answer.statusCode ?? 502, headers);
        answer.pipe(res);
      },
    );
    forwarded.once('error', () => res.writeHead(502).end());
    req.pipe(forwarded);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}${target.pathname}`,
    close: async () => {
      await new Promise((resolve) => server.close(resolve));
      await upstream.close();
    },
  };
}
