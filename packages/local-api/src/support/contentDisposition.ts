/**
 * "Content-Disposition" for a download: the name as a quoted ASCII fallback (anything outside
 * printable ASCII, quotes and backslashes replaced by "_") and in full as an encoded
 * "filename*", so no name can break the header or add one.
 */
export function attachmentDisposition(name: string, kind = 'attachment'): string {
  const fallback = name.replace(/[^\x20-\x7e]|["\\]/g, '_');
  const encoded = encodeURIComponent(name).replace(
    /['()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `${kind}; filename="${fallback}"; filename*=UTF-8''${encoded}`;
}
