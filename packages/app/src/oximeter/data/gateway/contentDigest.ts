const algorithms: Readonly<Record<string, AlgorithmIdentifier>> = {
  'sha-256': 'SHA-256',
  'sha-512': 'SHA-512',
};

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

/** The members "name=:base64:" of a digest field; null when the field cannot be read. */
function members(field: string): Map<string, string> | null {
  const out = new Map<string, string>();
  for (const part of field.split(',')) {
    const match = /^\s*([a-z0-9-]+)\s*=\s*:([A-Za-z0-9+/]*={0,2}):\s*$/.exec(part);
    if (match === null) return null;
    out.set(match[1]!, match[2]!);
  }
  return out;
}

/**
 * Whether the body matches the answer's "Content-Digest" field: true when every digest in it
 * that this app can compute (SHA-256, SHA-512) matches and at least one could be computed.
 */
export async function matchesContentDigest(field: string, body: Uint8Array): Promise<boolean> {
  const digests = members(field);
  if (digests === null) return false;
  let checked = 0;
  for (const [name, expected] of digests) {
    const algorithm = algorithms[name];
    if (algorithm === undefined) continue;
    const actual = new Uint8Array(await crypto.subtle.digest(algorithm, body as BufferSource));
    if (base64Of(actual) !== expected) return false;
    checked += 1;
  }
  return checked > 0;
}
