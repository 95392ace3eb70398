/*
 * Answers requests with files from one folder, falling back to index.html, on a port the system
 * picks. The caller learns that port from the returned origin and ends the server with close.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/** Serves `root` on 127.0.0.1; unknown paths get index.html (the app routes on the client). */
export async function serveStatic(root) {
  const base = path.resolve(root);
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const wanted = path.resolve(base, '.' + decodeURIComponent(url.pathname));
      // The separator in the prefix matters: with base /tmp/web, the path /tmp/web2/a.js shares
      // the bare prefix but still gets 403.
      if (wanted !== base && !wanted.startsWith(base + path.sep)) {
        res.writeHead(403).end();
        return;
      }
      let file = wanted;
      const info = await stat(file).catch(() => null);
      if (!info || info.isDirectory()) file = path.join(base, 'index.html');
      res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
      createReadStream(file).pipe(res);
    } catch {
      res.writeHead(400).end();
    }
  });
  // Port 0 lets the system choose a free port, so the address can be read only once listening has
  // begun.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
