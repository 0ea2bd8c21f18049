/** Links from remote configuration are opened only as https addresses. */
export function isSecureLink(link: string): boolean {
  try {
    const url = new URL(link.trim());
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}
