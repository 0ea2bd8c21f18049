import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { accountRoutes, publicSiteRoutes } from './routes/account';
import type { RouteContext } from './routes/context';
import { controlRoutes } from './routes/control';
import { countryRoutes } from './routes/country';
import { docsRoutes } from './routes/docs';
import { epworthRoutes } from './routes/epworth';
import { examControlRoutes, examRoutes } from './routes/exams';
import { feedbackRoutes } from './routes/feedback';
import { firmwareRoutes } from './routes/firmware';
import { medicalRecordRoutes } from './routes/medicalRecord';
import { messageRoutes } from './routes/messages';
import { nightReviewControlRoutes, nightReviewRoutes } from './routes/nightReview';
import { registrationRoutes } from './routes/registration';
import { remoteConfigRoutes } from './routes/remoteConfig';
import { resultsControlRoutes, resultsRoutes } from './routes/results';
import { sessionRoutes, sessionTokenHeader } from './routes/sessions';
import { signinRoutes } from './routes/signin';
import { trackingRoutes } from './routes/tracking';
import { userRoutes } from './routes/users';
import { Store } from './store/Store';
import { errorCodeOf, sendClientError, sendError } from './support/apiError';
import { parseBasic, requireSession } from './support/basicAuth';
import { FaultInjector } from './support/FaultInjector';

/** Each resource area registers its routes here; a new area is one file and one line. */
const resourceAreas: ReadonlyArray<(app: FastifyInstance, context: RouteContext) => void> = [
  sessionRoutes,
  signinRoutes,
  userRoutes,
  accountRoutes,
  trackingRoutes,
  remoteConfigRoutes,
  firmwareRoutes,
  docsRoutes,
  messageRoutes,
  feedbackRoutes,
  registrationRoutes,
  medicalRecordRoutes,
  examRoutes,
  epworthRoutes,
  resultsRoutes,
  nightReviewRoutes,
];

/** The maker's API and the partner hospital's answer under these base paths. */
export const apiPrefixes = ['/v2', '/api/v2'] as const;

export interface LocalApiOptions {
  /** Enables the control routes under "/__control" (faults, reset, what was received). */
  readonly testMode?: boolean;
  /** Origins allowed by CORS: the app's own. */
  readonly appOrigins?: readonly string[];
  readonly store?: Store;
  readonly logger?: boolean;
}

export interface LocalApi {
  readonly app: FastifyInstance;
  readonly store: Store;
  readonly faults: FaultInjector;
}

function apiPath(url: string): string | null {
  const path = url.split('?')[0] ?? '';
  const prefix = apiPrefixes.find((p) => path.startsWith(`${p}/`));
  return prefix ? path.slice(prefix.length) : null;
}

/** The largest JSON body, and what one multipart upload may hold. */
export const jsonBodyLimit = 1024 * 1024;
export const uploadLimits = {
  fileSize: 64 * 1024 * 1024,
  files: 8,
  fields: 32,
  fieldSize: 64 * 1024,
  parts: 40,
} as const;

/** JSON.parse that fails on a "__proto__" key or a "constructor" holding "prototype". */
export function parseJsonWithoutPrototypeKeys(text: string): unknown {
  return JSON.parse(text, function (key, value: unknown) {
    if (key === '__proto__') throw new Error('prototype key');
    if (
      key === 'constructor' &&
      typeof value === 'object' &&
      value !== null &&
      Object.prototype.hasOwnProperty.call(value, 'prototype')
    ) {
      throw new Error('prototype key');
    }
    return value;
  });
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** What a captive portal answers to every address until the Wi-Fi is signed in to. */
const portalPage =
  '<!doctype html><html><head><title>Wi-Fi</title></head><body>Sign in to the network</body></html>';

export function createServer(options: LocalApiOptions = {}): LocalApi {
  const store = options.store ?? new Store();
  const faults = new FaultInjector();
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: jsonBodyLimit,
    // Errors fastify answers before any route (an undecodable address, ...) take the one form too.
    frameworkErrors: (error, _request, reply) => {
      const status = (error as { statusCode?: number }).statusCode ?? 400;
      void sendError(reply, status, errorCodeOf(status));
    },
    clientErrorHandler: sendClientError,
  });

  void app.register(cors, {
    origin: [...(options.appOrigins ?? [])],
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    // The app reads the session token, the names of downloaded files and image digests here.
    exposedHeaders: [sessionTokenHeader, 'Content-Disposition', 'Content-Digest'],
  });
  // Uploads are bounded: routes that take files stream them to disk within these limits.
  void app.register(multipart, { limits: uploadLimits });

  // Requests without a body may still say they are JSON; keys that would reach an object's
  // prototype are refused.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, null);
    try {
      done(null, parseJsonWithoutPrototypeKeys(text));
    } catch {
      done(Object.assign(new Error('invalid JSON body'), { statusCode: 400 }), undefined);
    }
  });

  app.setNotFoundHandler((_request, reply) => sendError(reply, 404, 'notFound'));
  app.setErrorHandler((error: { statusCode?: number }, _request, reply) => {
    const status = error.statusCode ?? 500;
    return sendError(reply, status, errorCodeOf(status));
  });

  if (options.testMode) {
    const answersToLose = new WeakSet<FastifyRequest>();
    app.addHook('onRequest', async (request: FastifyRequest, reply) => {
      const path = apiPath(request.url);
      if (path === null || request.method === 'OPTIONS') return;
      const caller = parseBasic(request.headers.authorization);
      const fault = faults.take(
        request.method,
        path,
        caller?.userId ?? null,
        caller?.token ?? null,
      );
      if (!fault) return;
      if (fault.delayMs > 0) await wait(fault.delayMs);
      if (fault.drop) {
        reply.hijack();
        request.raw.socket.destroy();
        return;
      }
      if (fault.loseAnswer) {
        answersToLose.add(request);
        return;
      }
      if (fault.htmlPage) {
        await reply.code(200).header('content-type', 'text/html; charset=utf-8').send(portalPage);
        return;
      }
      if (fault.status !== undefined) await sendError(reply, fault.status, fault.error);
    });
    // The call is handled in full, then its answer never reaches the client.
    app.addHook('onSend', async (request, _reply, payload) => {
      if (answersToLose.delete(request)) request.raw.socket.destroy();
      return payload;
    });
    controlRoutes(app, store, faults);
    examControlRoutes(app, store);
    nightReviewControlRoutes(app, store);
    resultsControlRoutes(app, store);
  }

  app.get('/health', () => ({ ok: true }));
  publicSiteRoutes(app);
  countryRoutes(app);

  const context: RouteContext = { store, authenticated: requireSession(store) };
  for (const prefix of apiPrefixes) {
    void app.register(
      (scope, _options, done) => {
        for (const area of resourceAreas) area(scope, context);
        done();
      },
      { prefix },
    );
  }
  return { app, store, faults };
}
