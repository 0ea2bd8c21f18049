import type { Page } from '@playwright/test';

/** The embeddable player's address of a video, as the app builds it. */
export const playerAddress = (video: string, autoplay = false) =>
  `https://player.vimeo.com/video/${video}?loop=0&autoplay=${String(autoplay)}&transcript=0`;

/**
 * Stands in for the video host, which this machine cannot reach: every video of its embeddable
 * player is a small page of the test that names the video it plays.
 */
export async function serveVideoHost(page: Page): Promise<void> {
  await page.route('https://player.vimeo.com/video/**', (route) => {
    const video = /\/video\/(\d+)/.exec(route.request().url())?.[1] ?? '';
    return route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html lang="en"><head><title>Video ${video}</title></head><body><main><p data-testid="played-video">${video}</p></main></body></html>`,
    });
  });
}

/** The video host does not answer, as on a phone without a connection. */
export async function videoHostUnreachable(page: Page): Promise<void> {
  await page.route('https://player.vimeo.com/**', (route) => route.abort('internetdisconnected'));
}
