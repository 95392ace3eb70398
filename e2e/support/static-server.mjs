import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

// What a web server compresses; images and woff2 fonts are compressed already.
const COMPRESSED_TYPES = new Set(['.html', '.js', '.json', '.css', '.svg', '.map', '.ttf']);

/**
 * Serves `root` on 127.0.0.1; unknown paths get index.html (the app routes on the client). With
 * `compress`, text files go out gzipped to a client that accepts it, as a web server sends them.
 */
export async function serveStatic(root, { compress = false } = {}) {
  const base = path.resolve(root);
  // Compressed once per file, so that no request waits for it after the first.
  const gzipped = new Map();
  const gzippedFile = (file) => {
    let bytes = gzipped.get(file);
    if (bytes === undefined) {
      bytes = readFile(file).then((raw) => gzipSync(raw, { level: 9 }));
      gzipped.set(file, bytes);
    }
    return bytes;
  };
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const wanted = path.resolve(base, '.' + decodeURIComponent(url.pathname));
      if (wanted !== base && !wanted.startsWith(base + path.sep)) {
        res.writeHead(403).end();
        return;
      }
      let file = wanted;
      const info = await stat(file).catch(() => null);
      if (!info || info.isDirectory()) file = path.join(base, 'index.html');
      const type = types[path.extname(file)] ?? 'application/octet-stream';
      const gzip =
        compress && COMPRESSED_TYPES.has(path.extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
      if (!gzip) {
        res.writeHead(200, { 'content-type': type });
        createReadStream(file).pipe(res);
        return;
      }
      const body = await gzippedFile(file);
      res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip', vary: 'accept-encoding' });
      res.end(body);
    } catch {
      res.writeHead(400).end();
    }
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
