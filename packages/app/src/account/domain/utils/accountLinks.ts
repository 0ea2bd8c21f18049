/**
 * The address of a legal document: its uri resolved against the public site, and only when it
 * stays on the site's host (a uri such as "//other.example/x" or "https://other.example" is refused).
 */
export function legalDocUrl(site: string, uri: string): string | null {
  try {
    const base = new URL(site.endsWith('/') ? site : `${site}/`);
    const url = new URL(uri.replace(/^\/+(?=[^/])/, ''), base);
    if (uri.startsWith('//')) return null;
    return url.protocol === base.protocol && url.host === base.host ? url.href : null;
  } catch {
    return null;
  }
}

/** A document opens in the app's PDF viewer when its uri names a PDF anywhere. */
export function isPdfDoc(uri: string): boolean {
  return uri.includes('.pdf');
}

/** The feedback route with the signed-in address as an encoded query value. */
export function feedbackRoute(email: string | null | undefined): string {
  return `/account/feedback/?loggedInUserEmail=${encodeURIComponent(email ?? '')}`;
}
