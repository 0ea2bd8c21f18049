/*
 * Generates CPF numbers and calls the local API straight from the test process, without the page.
 * Requests go through one helper that returns the raw response, leaving status checks to its
 * callers. The digits from a generator can feed account creation, which also builds the email from
 * them, so different digits give different emails.
 */
import { expect } from '@playwright/test';
import { apiUrl } from './signedIn';

/** A document number no other test uses, formatted as the CPF field shows it. */
export function freshCpf(): { typed: string; digits: string } {
  // Padding restores leading zeros: a draw of 42 becomes 00000000042. The last two digits are
  // random too, not computed check digits.
  const digits = String(Math.floor(Math.random() * 1e11)).padStart(11, '0');
  const typed = `${digits.slice(0, 3)}.${digits.slice(3, 6)}.${digits.slice(6, 9)}-${digits.slice(9)}`;
  return { typed, digits };
}

export async function api(method: string, path: string, body?: unknown, auth?: string) {
  return fetch(`${apiUrl}${path}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(auth ? { authorization: auth } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** Creates an account at the local API, as the registration page would. */
export async function registerAtApi(digits: string, password = 'segredo1'): Promise<void> {
  const res = await api('POST', '/v2/users', {
    email: `p${digits}@example.org`,
    name: 'Paciente Nova',
    birthDate: '1992-07-09',
    phone: '+5511955554444',
    gender: 'f',
    password,
    localId: { type: 'BR_CPF', value: digits },
    isOwnLocalId: true,
  });
  expect(res.status).toBe(201);
}

export async function medicalRecordOf(auth: string): Promise<Record<string, unknown>> {
  const res = await api('GET', '/v2/users/me/medical-record', undefined, auth);
  return (await res.json()) as Record<string, unknown>;
}

export async function addFault(plan: Record<string, unknown>): Promise<void> {
  const res = await api('POST', '/__control/faults', plan);
  expect(res.status).toBe(204);
}

export async function callCount(key: string): Promise<number> {
  const calls = (await (await api('GET', '/__control/calls')).json()) as Record<string, number>;
  // A key absent from the tally counts as zero calls.
  return calls[key] ?? 0;
}

/** A CPF with valid check digits that no other test uses, as typed ("000.000.000-00"). */
export function freshValidCpf(): { typed: string; digits: string } {
  const base = Array.from({ length: 9 }, () => Math.floor(Math.random() * 10));
  // Nine equal digits would yield eleven equal ones, which CPF validators commonly refuse; a first
  // digit of 9 wraps to 0.
  if (base.every((d) => d === base[0])) base[0] = (base[0]! + 1) % 10;
  const check = (numbers: number[]) => {
    // Weights fall to 2 at the last digit, starting at 10 for nine digits and 11 for ten. For
    // 123456789 the sum is 210, and 2100 % 11 is 10, so the digit becomes 0; the second pass
    // includes it, sums to 255 and gives 9.
    const sum = numbers.reduce((s, d, i) => s + d * (numbers.length + 1 - i), 0);
    const rest = (sum * 10) % 11;
    return rest === 10 ? 0 : rest;
  };
  const first = check(base);
  const second = check([...base, first]);
  const digits = [...base, first, second].join('');
  const typed = `${digits.slice(0, 3)}.${digits.slice(3, 6)}.${digits.slice(6, 9)}-${digits.slice(9)}`;
  return { typed, digits };
}
