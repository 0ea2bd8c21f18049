import { settings } from '@zarnith/base/settings/Settings';

/** The maker's public site; a local stand-in of the API serves it in development and tests. */
export function publicSiteUrl(): string {
  const s = settings();
  return (s.localApiUrl ?? s.publicSiteUrl).replace(/\/+$/, '');
}
