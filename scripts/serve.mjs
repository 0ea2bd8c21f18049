// Static server for the built app on 127.0.0.1, with the run's settings injected into index.html.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.csv': 'text/csv; charset=utf-8',
  '.pdf': 'application/pdf',
  '.m4a': 'audio/mp4',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
};

/** Settings travel as inert JSON; "<" is escaped so no value can close the script element. */
export function injectSettings(html, settings) {
  const json = JSON.stringify(settings).replace(/</g, '\\u003c');
  const tag = `<script id="zarnith-settings" type="application/json">${json}</script>`;
  return html.replace('</head>', `${tag}\n  </head>`);
}

export async function serveApp({ distDir, port, settings }) {
  const root = resolve(distDir);
  const index = injectSettings(await readFile(join(root, 'index.html'), 'utf8'), settings);

  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const path = normalize(decodeURIComponent(url.pathname));
      const file = resolve(root, `.${path}`);
      const inside = file === root || file.startsWith(root + sep);
      const found = inside && path !== '/' && (await stat(file).catch(() => null))?.isFile();
      if (!found) {
        // Routes belong to the app's own navigator: every unknown path gets the page.
        res.writeHead(200, { 'content-type': types['.html'], 'cache-control': 'no-store' });
        res.end(index);
        return;
      }
      const hashed = path.startsWith('/assets/');
      res.writeHead(200, {
        'content-type': types[extname(file)] ?? 'application/octet-stream',
        'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      });
      createReadStream(file).pipe(res);
    } catch {
      res.writeHead(400);
      res.end();
    }
  });
  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', ok);
  });
  return server;
}
