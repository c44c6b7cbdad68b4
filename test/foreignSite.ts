import { createServer } from 'node:http';

/** A web site of someone else, on its own origin of this machine, serving the given pages by path. */
export interface ForeignSite {
  /** The address of the path on this site. */
  url(path: string): string;
  close(): Promise<void>;
}

/** Starts the site: each path answers its HTML, any other path a blank page titled with the path. */
export async function startForeignSite(pages: Readonly<Record<string, string>>): Promise<ForeignSite> {
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://site').pathname;
    response.writeHead(200, { 'Content-Type': 'text/html' });
    response.end(pages[path] ?? `<!doctype html><title>${path}</title>`);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('the site did not start');
  return {
    url: (path) => `http://127.0.0.1:${address.port}${path}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
