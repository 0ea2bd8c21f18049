import type { FastifyInstance } from 'fastify';

/** The country every caller is in, as the README states: the sign-in then offers the CPF. */
export const localCountry = 'BR';

/**
 * Stands in for the IP-based country look-up, in its answer's form: the caller's address and its
 * two-letter country.
 */
export function countryRoutes(app: FastifyInstance): void {
  app.get('/country/', async (request, reply) =>
    reply.send({ ip: request.ip, country: localCountry }),
  );
}
