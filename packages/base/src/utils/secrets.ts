/**
 * Keeps secrets out of log lines, crash reports and analytics parameters. The session services
 * hand over each token and password they hold; besides those, credentials in headers and values
 * under secret-looking keys ("password", "token", "authorization", ...) are masked.
 */

const MASK = '***';
const known = new Set<string>();

/** Shorter texts would mask ordinary words. */
const MIN_SECRET_LENGTH = 4;

const SECRET_KEY = /pass(word)?|passwd|token|secret|authori[sz]ation|credential|api[-_]?key/i;

export function rememberSecret(secret: string | null | undefined): void {
  if (secret && secret.length >= MIN_SECRET_LENGTH) known.add(secret);
}

export function forgetSecret(secret: string | null | undefined): void {
  if (secret) known.delete(secret);
}

function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/** The text with every known secret and every visible credential replaced by a mask. */
export function maskSecrets(text: string): string {
  let out = text;
  // Longest first, so a secret that contains another is masked whole.
  for (const secret of [...known].sort((a, b) => b.length - a.length)) {
    out = out.split(secret).join(MASK);
    const encoded = encodeURIComponent(secret);
    if (encoded !== secret) out = out.split(encoded).join(MASK);
  }
  return (
    out
      // Authorization header values: Basic user:token in base64, bearer tokens.
      .replace(/\b(Basic|Bearer) +[A-Za-z0-9+/=._~-]{8,}/g, `$1 ${MASK}`)
      // "password": "..." in JSON and password: ... in map texts.
      .replace(
        /(["']?)([A-Za-z_-]*(?:pass(?:word)?|passwd|token|secret|authori[sz]ation|credential|api[-_]?key)[A-Za-z_-]*)\1(\s*[:=]\s*)(["'])(?:\\.|(?!\4).)*\4/gi,
        `$1$2$1$3$4${MASK}$4`,
      )
      .replace(
        /([?&;,{(\s]|^)([A-Za-z_-]*(?:pass(?:word)?|passwd|token|secret|authori[sz]ation|credential|api[-_]?key)[A-Za-z_-]*)(\s*[:=]\s*)(?!["'\s])[^&\s,;)}]+/gim,
        `$1$2$3${MASK}`,
      )
  );
}

/** A copy of the value with secret keys masked and every text passed through `maskSecrets`. */
export function maskSecretValues<T>(value: T): T {
  return maskValue(value, new Set()) as T;
}

function maskValue(value: unknown, seen: Set<object>): unknown {
  if (typeof value === 'string') return maskSecrets(value);
  if (typeof value !== 'object' || value === null || seen.has(value)) return value;
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((v) => maskValue(v, seen));
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) return value;
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(value)) {
      out[key] = isSecretKey(key) && v !== null && v !== undefined ? MASK : maskValue(v, seen);
    }
    return out;
  } finally {
    seen.delete(value);
  }
}
