/*
 * Serves two routes that ask for no session: the kinds of identity document for a locale, and the
 * password-recovery mail, which is only noted in the store's `recoveryMails` while the caller gets
 * a masked address.
 */
import type { FastifyInstance } from 'fastify';
import { localIdTypes, maskEmail } from '../store/signinSeed';
import { sendError } from '../support/apiError';
import type { RouteContext } from './context';

const userNamePrefix = 'username:';

/** The document kinds of the sign-in and the password-recovery mail. */
export function signinRoutes(app: FastifyInstance, { store }: RouteContext): void {
  app.get<{ Querystring: { locale?: string } }>('/base/local-id-types', async (request, reply) =>
    reply.send(localIdTypes(request.query.locale)),
  );

  app.post<{ Params: { ref: string } }>(
    '/users/:ref/send-password-recovery-mail',
    async (request, reply) => {
      const { ref } = request.params;
      // Without the prefix the ref gets a plain `notFound`; with it, "username:abc" leaves "abc"
      // for the lookup, and a miss there gives `userNotFound`.
      if (!ref.startsWith(userNamePrefix)) return sendError(reply, 404, 'notFound');
      const patient = store.patientByUsername(ref.slice(userNamePrefix.length));
      if (!patient) return sendError(reply, 404, 'userNotFound');
      store.recoveryMails.push(patient.email);
      return reply.send({ maskedEmail: maskEmail(patient.email) });
    },
  );
}
