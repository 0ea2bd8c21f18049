/*
 * Creates patient accounts and looks up details registered beforehand. A creation runs through
 * `fieldErrors` first, then builds the wire user name, then searches for the same user name and
 * e-mail, and only then stores the patient with an empty medical record. The casts after the field
 * checks rely on those checks having passed.
 */
import type { FastifyInstance } from 'fastify';
import { emptyMedicalRecord } from '../store/registrationSeed';
import { cpf, passport, type PatientRecord } from '../store/seed';
import { type ParameterError, sendError } from '../support/apiError';
import type { RouteContext } from './context';

/**
 * Keyed by type id, so one map both tells whether a type is accepted and supplies the full type
 * for the new patient.
 */
const localIdTypes = new Map([cpf, passport].map((t) => [t.id, t]));

/**
 * Turns "111.444.777-35" into "11144477735". Dropping "|" matters as well, because it separates
 * the parts of the user name.
 */
const clearMask = (text: string) => text.replace(/[./\-| ]/g, '').trim();

function realDate(text: unknown): text is string {
  if (typeof text !== 'string') return false;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date.UTC rolls impossible days over: 31 February becomes 3 March. Comparing the parts with the
  // input exposes that.
  const date = new Date(Date.UTC(y, m - 1, d));
  const real =
    date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
  return real && y >= 1900 && date.getTime() <= Date.now();
}

/**
 * Missing or non-text values become '', which the checks below refuse as field errors instead of
 * throwing.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The field errors of an account creation, in the order of the form. */
function fieldErrors(body: Record<string, unknown>): ParameterError[] {
  const errors: ParameterError[] = [];
  const localId = body.localId as { type?: unknown; value?: unknown } | null | undefined;
  if (
    typeof localId !== 'object' ||
    localId === null ||
    !localIdTypes.has(text(localId.type)) ||
    clearMask(text(localId.value)) === ''
  ) {
    errors.push({ name: 'localId', error: 'invalid document' });
  }
  // Splitting an empty name still gives one part, so it is refused like a single word.
  if (text(body.name).trim().split(/\s+/).length < 2)
    errors.push({ name: 'name', error: 'enter the full name' });
  if (!/^[^@\s]+@[^@\s]+\.[a-zA-Z]{2,}$/.test(text(body.email)))
    errors.push({ name: 'email', error: 'invalid e-mail' });
  if (!/^\+\d{8,15}$/.test(text(body.phone)))
    errors.push({ name: 'phone', error: 'invalid phone' });
  if (!['m', 'f', 'o'].includes(text(body.gender)))
    errors.push({ name: 'gender', error: 'invalid gender' });
  if (!realDate(body.birthDate)) errors.push({ name: 'birthDate', error: 'invalid date' });
  // Trimmed for the count only; the password is stored with its spaces.
  if (text(body.password).trim().length < 6)
    errors.push({ name: 'password', error: 'at least 6 characters' });
  if (typeof body.isOwnLocalId !== 'boolean')
    errors.push({ name: 'isOwnLocalId', error: 'required' });
  return errors;
}

/** The wire user name the new patient signs in with (a responsible person's adds the birth date). */
function usernameOf(type: string, value: string, birthDate: string, isOwn: boolean): string {
  const base = `l|${type}|${clearMask(value)}`;
  // Type "X" with value "12-3" gives "l|X|123" for the patient's own document; a responsible
  // person's gets "|" and the eight digits of the birth date after it.
  return isOwn ? base : `${base}|${birthDate.replaceAll('-', '')}`;
}

export function registrationRoutes(app: FastifyInstance, { store }: RouteContext): void {
  // In the route path "::" stands for a literal colon, so this matches "/users/username:" followed
  // by the parameter `user`.
  app.get<{ Params: { user: string } }>(
    '/users/username:::user/pre-signup',
    async (request, reply) => {
      const found = store.preSignUps.get(request.params.user);
      if (!found) return sendError(reply, 404, 'preSignUpNotFound');
      // The copy overrides the password with null, so a stored one does not leave the server.
      return reply.send({ ...found, password: null });
    },
  );

  app.post<{ Body: Record<string, unknown> | null }>('/users', async (request, reply) => {
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return sendError(reply, 400, 'invalidParameter', [
        { name: 'body', error: 'required object' },
      ]);
    }
    const errors = fieldErrors(body);
    if (errors.length > 0) return sendError(reply, 400, 'invalidParameter', errors);
    const localId = body.localId as { type: string; value: string };
    const birthDate = body.birthDate as string;
    const isOwn = body.isOwnLocalId as boolean;
    const username = usernameOf(localId.type, localId.value, birthDate, isOwn);
    // The birth date is part of a responsible person's user name, so one document can serve
    // several such accounts. This check also comes before the one for the e-mail: if both are
    // taken, the document is reported.
    if (store.patientByUsername(username)) {
      return sendError(reply, 400, 'userAlreadyExists', [
        { name: 'localId', error: 'already registered' },
      ]);
    }
    const email = text(body.email);
    // Letter case is ignored, so "Ana@" and "ana@" on the same domain count as one address.
    if (store.patients.some((p) => p.email.toLowerCase() === email.toLowerCase())) {
      return sendError(reply, 400, 'emailAlreadyInUse', [
        { name: 'email', error: 'already in use' },
      ]);
    }
    // The id follows the number of stored patients: with 5 of them the next is "u-2005". It stays
    // unique only while patients are not removed.
    const patient: PatientRecord = {
      userId: `u-${2000 + store.patients.length}`,
      username,
      password: text(body.password),
      name: text(body.name),
      email,
      phone: text(body.phone),
      locale: 'pt_BR',
      gender: body.gender as 'm' | 'f' | 'o',
      birthDate,
      localId: { type: localId.type, value: clearMask(localId.value) },
      localIdType: localIdTypes.get(localId.type) ?? cpf,
      isOwnLocalId: isOwn,
      exam: { nbSleepTestAuthorizations: 0, hasSnoringTestAuthorization: false },
    };
    store.patients.push(patient);
    store.medicalRecords.set(patient.userId, emptyMedicalRecord());
    return reply.code(201).send({ id: patient.userId });
  });
}
