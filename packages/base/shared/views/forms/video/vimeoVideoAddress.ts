export interface VideoHost {
  /** The host part that links must carry ("vimeo.com"). */
  readonly domain: string;
  /** The embeddable player's secure address, without a trailing slash. */
  readonly playerUrl: string;
}

const escape = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A video page of the host: https only, an optional "www" and one character, the domain, the number. */
const linkPattern = (host: VideoHost, flags: string): RegExp =>
  new RegExp(`^https://(www.)?${escape(host.domain)}/(\\d+)`, flags);

/** Whether the link, as given, is a video link of the host (letter case ignored). */
export function isVimeoVideo(url: string, host: VideoHost): boolean {
  return linkPattern(host, 'i').test(url);
}

/**
 * The player's address for a video link, or null when the trimmed link, read with its letter case,
 * is not one. Only the video number is taken from the link.
 */
export function vimeoPlayerAddress(url: string, autoplay: boolean, host: VideoHost): string | null {
  const match = linkPattern(host, '').exec(url.trim());
  if (match === null) return null;
  const player = host.playerUrl.replace(/\/+$/, '');
  if (!player.startsWith('https://')) return null;
  return `${player}/video/${match[2]}?loop=0&autoplay=${String(autoplay)}&transcript=0`;
}
