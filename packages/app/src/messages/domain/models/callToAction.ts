/** What a message's call to action leads to. */
export type CallToAction =
  | { readonly kind: 'link'; readonly url: string }
  | { readonly kind: 'route'; readonly link: string }
  | { readonly kind: 'refused'; readonly reason: string };

const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/**
 * Only http and https addresses leave the app; a text without a scheme is an app link for the
 * link table; any other scheme ("intent:", "javascript:", "file:", ...) is refused.
 */
export function callToActionOf(action: string): CallToAction {
  const text = action.trim();
  const found = scheme.exec(text);
  if (found === null) return { kind: 'route', link: text };
  const name = (found[1] ?? '').toLowerCase();
  if (name !== 'http' && name !== 'https') {
    return { kind: 'refused', reason: `scheme "${name}" is not opened` };
  }
  try {
    const url = new URL(text);
    if (url.hostname === '') return { kind: 'refused', reason: 'no host' };
    return { kind: 'link', url: url.href };
  } catch {
    return { kind: 'refused', reason: 'not an address' };
  }
}
