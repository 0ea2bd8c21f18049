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
  '.wasm': 'application/wasm',
};

/** Settings travel as inert JSON; "<" is escaped so no value can close the script element. */
export function injectSettings(html, settings) {
  const json = JSON.stringify(settings).replace(/</g, '\\u003c');
  const tag = `<script id="zarnith-settings" type="application/json">${json}</script>`;
  return html.replace('</head>', `${tag}\n  </head>`);
}

const policyMeta = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/i;

/** The page's own policy (its meta tag), or null when it has none. */
export function pagePolicy(html) {
  return policyMeta.exec(html)?.[2] ?? null;
}

/** The policy with more sources added to some of its directives. */
export function withSources(policy, additions) {
  return policy
    .split(';')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => {
      const [name, ...sources] = part.split(/\s+/);
      const more = (additions[name] ?? []).filter((source) => !sources.includes(source));
      return [name, ...sources, ...more].join(' ');
    })
    .join('; ');
}

/**
 * The page with the settings and with its policy widened to the local API of this run, and the
 * headers every answer carries: the same policy (plus the frame rule, which a meta tag cannot
 * carry), no type sniffing, no full address as referrer, no framing.
 */
export function servedPage(html, settings) {
  const local =
    typeof settings.localApiUrl === 'string' ? new URL(settings.localApiUrl).origin : null;
  const own = pagePolicy(html);
  if (own === null) throw new Error('index.html has no Content-Security-Policy meta tag');
  const policy = local ? withSources(own, { 'connect-src': [local], 'img-src': [local] }) : own;
  const page = injectSettings(
    html.replace(policyMeta, (_m, start, _old, end) => `${start}${policy}${end}`),
    settings,
  );
  const headers = {
    'content-security-policy': `${policy}; frame-ancestors 'none'`,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
    'x-frame-options': 'DENY',
  };
  return { page, headers };
}

export async function serveApp({ distDir, port, settings }) {
  const root = resolve(distDir);
  const pageFile = join(root, 'index.html');
  const { page: index, headers: pageHeaders } = servedPage(
    await readFile(join(root, 'index.html'), 'utf8'),
    settings,
  );

  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const path = normalize(decodeURIComponent(url.pathname));
      const file = resolve(root, `.${path}`);
      const inside = file === root || file.startsWith(root + sep);
      // Source maps stay with the build; the served app does not hand out its sources.
      if (extname(path) === '.map') {
        res.writeHead(404, pageHeaders);
        res.end();
        return;
      }
      const found = inside && file !== pageFile && (await stat(file).catch(() => null))?.isFile();
      if (!found) {
        // Routes belong to the app's own navigator: every unknown path gets the page, and the
        // page's own file is never served without the run's settings.
        res.writeHead(200, {
          ...pageHeaders,
          'content-type': types['.html'],
          'cache-control': 'no-store',
        });
        res.end(index);
        return;
      }
      const hashed = path.startsWith('/assets/');
      res.writeHead(200, {
        ...pageHeaders,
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
