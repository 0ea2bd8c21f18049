/*
 * Tells a sensor whether a newer firmware image exists and serves image bytes by name. Both routes
 * read one in-memory catalogue, which is bound to a store and starts out with the demo images.
 * Publishing changes that catalogue in place, so the next request already sees the new image.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Store } from '../store/Store';
import { sendError } from '../support/apiError';
import { attachmentDisposition } from '../support/contentDisposition';
import type { RouteContext } from './context';
import { demoFirmwareImages, type FirmwareImage } from './firmwareDemo';

/**
 * Not anchored, so the numbers may sit inside other text: "PULSORA_FW_v1.4.2" gives 1, 4, 2, and
 * "01.05.000" gives 1, 5, 0 once converted. "1.2" does not match.
 */
const versionRun = /(\d+)\.(\d+)\.(\d+)/;

/** The first "a.b.c" of a version text as numbers, or null when it holds none. */
export function versionNumbers(text: string): [number, number, number] | null {
  const match = versionRun.exec(text);
  if (match === null) return null;
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

/**
 * Compares as numbers, the first difference deciding: 1.9.0 is older than 1.10.0 because 9 < 10,
 * though as text it would sort after. Equal versions are not older.
 */
function isOlder(a: readonly number[], b: readonly number[]): boolean {
  for (let i = 0; i < 3; i += 1) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) < (b[i] ?? 0);
  }
  return false;
}

/** The images the stand-in serves; the last one published is the latest. */
export class FirmwareCatalogue {
  private images = new Map<string, FirmwareImage>();
  private latestName = '';

  constructor() {
    this.reset();
  }

  /**
   * The last demo image in the list ends up as the latest.
   */
  reset(): void {
    this.images = new Map();
    for (const image of demoFirmwareImages()) this.publish(image);
  }

  /**
   * Call order decides the latest, not the version: publishing 1.4.0 after 1.5.0 makes 1.4.0 the
   * latest. A name used again replaces the earlier image.
   */
  publish(image: FirmwareImage): void {
    this.images.set(image.name, image);
    this.latestName = image.name;
  }

  get latest(): FirmwareImage | undefined {
    return this.images.get(this.latestName);
  }

  image(name: string): FirmwareImage | undefined {
    return this.images.get(name);
  }
}

/**
 * Weak keys let a catalogue go together with its store.
 */
const catalogues = new WeakMap<Store, FirmwareCatalogue>();

/** The catalogue of the server that holds this store (tests publish images through it). */
export function firmwareCatalogueOf(store: Store): FirmwareCatalogue {
  let catalogue = catalogues.get(store);
  if (catalogue === undefined) {
    catalogue = new FirmwareCatalogue();
    catalogues.set(store, catalogue);
  }
  return catalogue;
}

/** The sensor's firmware check and the image download. */
export function firmwareRoutes(app: FastifyInstance, { store, authenticated }: RouteContext): void {
  // Taken once at registration, so the catalogue must be changed in place; replacing the object
  // would leave these routes on the old one.
  const catalogue = firmwareCatalogueOf(store);

  app.get<{ Params: { version: string } }>(
    '/app/pulsora/fw-versions/:version/upgrade',
    { preHandler: authenticated },
    async (request, reply) => {
      const asked = request.params.version;
      const numbers = versionNumbers(asked);
      const latest = catalogue.latest;
      if (numbers === null || latest === undefined) {
        return sendError(reply, 404, 'firmwareVersionNotFound');
      }
      // A latest version without numbers counts as 0.0.0, which no asked version is older than, so
      // no upgrade is offered.
      const latestNumbers = versionNumbers(latest.version) ?? [0, 0, 0];
      if (!isOlder(numbers, latestNumbers)) {
        // Up to date: the latest version is the one the sensor already has.
        return reply.send({ imageName: null, latestVersion: asked });
      }
      return reply.send({ imageName: latest.name, latestVersion: latest.version });
    },
  );

  app.get<{ Params: { name: string } }>(
    '/app/pulsora/fw-images/:name',
    { preHandler: authenticated },
    async (request, reply) => {
      const image = catalogue.image(request.params.name);
      if (image === undefined) return sendError(reply, 404, 'firmwareImageNotFound');
      const body = Buffer.from(image.bytes);
      // A digest published with the image wins; otherwise it is hashed from the very bytes being
      // sent.
      const digest =
        image.contentDigest ?? `sha-256=:${createHash('sha256').update(body).digest('base64')}:`;
      return reply
        .header('content-digest', digest)
        .header('content-type', 'application/octet-stream')
        .header('content-length', body.length)
        .header('content-disposition', attachmentDisposition(image.name))
        .send(body);
    },
  );
}
