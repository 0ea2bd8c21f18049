/**
 * Keeps secrets out of log lines, crash reports and analytics parameters. The session services
 * hand over each token and password they hold; besides those, credentials in headers and values
 * under secret-looking keys ("password", "token", "authorization", ...) are masked.
 */

const MASK = '***';
/** Each secret with how many holders registered it; it is forgotten when the last one lets go. */
const known = new Map<string, number>();

/** Shorter texts would mask ordinary words. */
const MIN_SECRET_LENGTH = 4;

/**
 * Names of secret keys, the password labels of the app's own forms in Portuguese and Spanish
 * included: "contraseña" as typed, decomposed and URL-encoded.
 */
const SECRET_NAME =
  'pass(?:word)?|passwd|pwd|token|secret|authori[sz]ation|credential|api[-_]?key|senha|' +
  'contrase(?:\u00f1|n\u0303|%c3%b1|n)a';
const SECRET_KEY = new RegExp(SECRET_NAME, 'iu');
/** A key: letters of any language around the name, and one more word after it ("Senha atual"). */
const KEY = `[\\p{L}_-]*(?:${SECRET_NAME})[\\p{L}\\p{M}_-]*(?: \\p{L}+)?`;

export function rememberSecret(secret: string | null | undefined): void {
  if (secret && secret.length >= MIN_SECRET_LENGTH) known.set(secret, (known.get(secret) ?? 0) + 1);
}

export function forgetSecret(secret: string | null | undefined): void {
  if (!secret) return;
  const holders = known.get(secret) ?? 0;
  if (holders <= 1) known.delete(secret);
  else known.set(secret, holders - 1);
}

/** The forms in which a secret shows up in texts: as is, URL-encoded, JSON-escaped. */
function formsOf(secret: string): string[] {
  return [...new Set([secret, encodeURIComponent(secret), JSON.stringify(secret).slice(1, -1)])];
}

/** Whether a base64 text decodes to "id:token": printable, with a ":" between two parts. */
function isEncodedPair(text: string): boolean {
  let decoded: string;
  try {
    decoded = atob(text);
  } catch {
    return false;
  }
  if (!/^[\x21-\x7e]+$/.test(decoded)) return false;
  const colon = decoded.indexOf(':');
  return colon > 0 && colon < decoded.length - 1;
}

const quotedSecret = new RegExp(
  `(["']?)(${KEY})\\1(\\s*[:=]\\s*)(["'])(?:\\\\.|(?!\\4).)*\\4`,
  'giu',
);
// An unquoted value runs to the next separator, spaces included.
const plainSecret = new RegExp(
  `([?&;,{(\\s]|^)(${KEY})(\\s*[:=]\\s*)(?!["'\\s])[^&,;)}\\r\\n]+`,
  'gimu',
);

function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/** The text with every known secret and every visible credential replaced by a mask. */
export function maskSecrets(text: string): string {
  let out = text;
  // Longest first, so a secret that contains another is masked whole.
  const forms = [...known.keys()].flatMap(formsOf).sort((a, b) => b.length - a.length);
  for (const form of forms) out = out.split(form).join(MASK);
  return (
    out
      // Authorization header values: Basic user:token in base64 (any case), bearer tokens.
      .replace(/\b(basic) +([A-Za-z0-9+/]+={0,2})/gi, (whole, scheme: string, value: string) =>
        (scheme === 'Basic' && value.length >= 8) || isEncodedPair(value)
          ? `${scheme} ${MASK}`
          : whole,
      )
      .replace(/\b(Bearer) +[A-Za-z0-9+/=._~-]{8,}/gi, `$1 ${MASK}`)
      // A bare base64 "id:token", as a header value copied without its scheme.
      .replace(/(?<![A-Za-z0-9+/])[A-Za-z0-9+/]{6,}={0,2}(?![A-Za-z0-9+/=])/g, (run) =>
        isEncodedPair(run) ? MASK : run,
      )
      // "password": "..." in JSON and password: ... in map texts and queries.
      .replace(quotedSecret, `$1$2$1$3$4${MASK}$4`)
      .replace(plainSecret, `$1$2$3${MASK}`)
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
