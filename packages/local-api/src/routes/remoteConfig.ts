import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RouteContext } from './context';
import { userManualPath } from './docs';

/**
 * The values the cloud back end's remote configuration serves to the app (all texts), but for
 * "user_manual", which points at this server's own demo manual.
 */
export const remoteConfigValues: Readonly<Record<string, string>> = {
  email_help: 'help@zarnith.com',
  privacy_policy: 'https://www.zarnith.com/privacy-policy',
  terms: 'https://www.zarnith.com/terms-of-use',
  site_accredited_center: 'https://www.zarnith.com/accredited-centers',
  site_contact: 'https://www.zarnith.com/contact',
  // The store listing a browser compares with the installed version (no newer one by default).
  latest_app_version: '1.0.0',
  app_store_url: 'https://play.google.com/store/apps/details?id=com.zarnith.patient',
  // Links to the video host's pages, as the app's player takes them.
  video_sleep_exam_en: 'https://vimeo.com/824100001',
  video_sleep_exam_es: 'https://vimeo.com/824100002',
  video_sleep_exam_pt: 'https://vimeo.com/824100003',
  video_snoring_test_en: 'https://vimeo.com/824100004',
  video_snoring_test_es: 'https://vimeo.com/824100005',
  video_snoring_test_pt: 'https://vimeo.com/824100006',
  video_tutorial_en: 'https://vimeo.com/824100007',
  video_tutorial_es: 'https://vimeo.com/824100008',
  video_tutorial_pt: 'https://vimeo.com/824100009',
};

/**
 * The address of the demo manual on the server that answered, under the same API prefix: the
 * address the connection was made to, never what the request's headers claim (a forged "Host"
 * would point the app's PDF viewer anywhere).
 */
function userManualUrl(request: FastifyRequest, prefix: string): string {
  const socket = request.raw.socket;
  const address = socket.localAddress ?? '127.0.0.1';
  const host = address.includes(':') ? `[${address}]` : address;
  return new URL(`${prefix}${userManualPath}`, `http://${host}:${socket.localPort ?? 80}`).href;
}

/** Stands in for the remote configuration that a phone fetches from the cloud back end. */
export function remoteConfigRoutes(app: FastifyInstance, { store }: RouteContext): void {
  const prefix = app.prefix;
  app.get('/remote-config', async (request, reply) =>
    reply.send({
      ...remoteConfigValues,
      user_manual: userManualUrl(request, prefix),
      ...store.remoteConfig,
    }),
  );
}
