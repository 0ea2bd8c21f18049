const loopback = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Links from remote configuration are opened only as https addresses; plain http only on this
 * device's own loopback, where the local stand-in of the server serves its demo files.
 */
export function isSecureLink(link: string): boolean {
  try {
    const url = new URL(link.trim());
    if (url.hostname === '') return false;
    return url.protocol === 'https:' || (url.protocol === 'http:' && loopback.has(url.hostname));
  } catch {
    return false;
  }
}
