import type { FastifyInstance } from 'fastify';
import { legalDocs } from '../store/accountSeed';
import type { PatientRecord } from '../store/seed';
import { type ParameterError, sendError } from '../support/apiError';
import { type Language, languageOf } from '../support/language';
import { writeTextPdf } from '../support/textPdf';
import type { RouteContext } from './context';

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const minPasswordLength = 6;

function isRealDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

/** What a patient may change of her own record: the profile's fields and the password, all texts. */
const patchFields = [
  'name',
  'email',
  'gender',
  'birthDate',
  'phone',
  'locale',
  'password',
  'oldPassword',
] as const;

type Patch = Partial<Record<(typeof patchFields)[number], unknown>>;

const isPatchField = (key: string): key is keyof Patch =>
  (patchFields as readonly string[]).includes(key);

/** The field errors of a partial update, in the order of the fields. */
function fieldErrors(body: Record<string, unknown>): ParameterError[] {
  const errors: ParameterError[] = [];
  for (const key of Object.keys(body)) {
    // Identifiers, the document and the allowance are the server's: a body naming them is refused.
    if (!isPatchField(key)) errors.push({ name: key, error: 'not a field of the profile' });
    else if (typeof body[key] !== 'string') errors.push({ name: key, error: 'must be a text' });
  }
  if (errors.length > 0) return errors;
  if (body.name !== undefined && (body.name as string).trim() === '')
    errors.push({ name: 'name', error: 'name is required' });
  if (body.email !== undefined && !emailPattern.test(body.email as string))
    errors.push({ name: 'email', error: 'invalid email' });
  if (body.gender !== undefined && !['m', 'f', 'o'].includes(body.gender as string))
    errors.push({ name: 'gender', error: 'invalid gender' });
  if (
    body.birthDate !== undefined &&
    body.birthDate !== '' &&
    !isRealDate(body.birthDate as string)
  )
    errors.push({ name: 'birthDate', error: 'invalid date' });
  if (body.phone !== undefined && !/^\+\d{8,15}$/.test(body.phone as string))
    errors.push({ name: 'phone', error: 'invalid phone' });
  if (body.password !== undefined && (body.password as string).length < minPasswordLength)
    errors.push({
      name: 'password',
      error: `password must have at least ${minPasswordLength} characters`,
    });
  return errors;
}

/** Each document's PDF in each language, written once. */
const pdfs = new Map<string, Uint8Array>();

function legalPdf(uri: string, language: Language): Uint8Array | undefined {
  const key = `${language}:${uri}`;
  const known = pdfs.get(key);
  if (known !== undefined) return known;
  const pages = legalDocs.find((d) => d.uri === uri)?.pages?.[language];
  if (pages === undefined) return undefined;
  const pdf = writeTextPdf(pages);
  pdfs.set(key, pdf);
  return pdf;
}

/**
 * The public site's legal documents: plain files, no credentials asked or read; their titles and
 * texts in the language the request asks for.
 */
export function publicSiteRoutes(app: FastifyInstance): void {
  app.get('/_public/legal/docs.json', async (request, reply) => {
    const language = languageOf(request.headers['accept-language']);
    return reply
      .header('vary', 'Accept-Language')
      .send(legalDocs.map(({ title, uri, date }) => ({ title: title[language], uri, date })));
  });
  app.get<{ Params: { name: string } }>('/_public/legal/:name', async (request, reply) => {
    const language = languageOf(request.headers['accept-language']);
    const pdf = legalPdf(`/_public/legal/${request.params.name}`, language);
    if (!pdf) return sendError(reply, 404, 'notFound');
    return reply
      .header('content-type', 'application/pdf')
      .header('content-disposition', `inline; filename="${request.params.name}"`)
      .header('vary', 'Accept-Language')
      .send(Buffer.from(pdf));
  });
}

/** The signed-in patient's account: the partial update and the push token. */
export function accountRoutes(app: FastifyInstance, { store, authenticated }: RouteContext): void {
  app.patch<{ Body: Record<string, unknown> | null }>(
    '/users/me',
    { preHandler: authenticated },
    async (request, reply) => {
      const patient = request.session && store.patientById(request.session.userId);
      if (!patient) return sendError(reply, 404, 'userNotFound');
      const body = request.body ?? {};
      if (typeof body !== 'object' || Array.isArray(body))
        return sendError(reply, 400, 'invalidParameter');
      const errors = fieldErrors(body);
      if (errors.length > 0) return sendError(reply, 400, 'invalidParameter', errors);
      if (body.password !== undefined && body.oldPassword !== patient.password)
        return sendError(reply, 400, 'incorrectPassword');
      const { oldPassword: _old, ...changes } = body as Record<string, string>;
      const next: PatientRecord = { ...patient, ...changes };
      store.patients = store.patients.map((p) => (p.userId === patient.userId ? next : p));
      return reply.code(204).send();
    },
  );

  // The exam start parameters the patient holds, and the summaries of the exams already done.
  app.get('/users/me/exam-start-params', { preHandler: authenticated }, async (request, reply) =>
    reply.send(request.session ? store.exams.authorizationsOf(request.session.userId) : []),
  );
  app.get('/users/me/exam-summaries', { preHandler: authenticated }, async (request, reply) => {
    const userId = request.session?.userId;
    const summaries = store.results
      .map((r) => r.json)
      .filter((e) => e['patientUserId'] === userId && e['status'] === 6)
      .map(({ examId, examKey, type, status, patientUserId, owner, partner, base }) => ({
        examId,
        examKey,
        type,
        status,
        patientUserId,
        owner,
        partner,
        base,
      }));
    return reply.send(summaries);
  });

  app.put<{ Body: { fcmToken?: unknown } | null }>(
    '/sessions/me/custom-data/app.notifications',
    { preHandler: authenticated },
    async (request, reply) => {
      const token = request.body?.fcmToken;
      if (typeof token !== 'string' || token === '')
        return sendError(reply, 400, 'invalidParameter', [{ name: 'fcmToken', error: 'required' }]);
      if (request.session) store.pushTokens.set(request.session.userId, token);
      return reply.code(204).send();
    },
  );
}
