import { expect, type Page } from '@playwright/test';
import { apiUrl, daniel, openSession, storeSession } from './signedIn';

export interface RunningExam {
  readonly examKey: string;
  readonly type: 0 | 1;
  readonly minDurationSecs: number;
  readonly hoursAgo: number;
  readonly fullSize?: boolean;
}

export interface ServerExam {
  readonly status: number;
  readonly applied: number;
  readonly outcome: 'finish' | 'cancel' | null;
  readonly files: Record<string, number>;
}

let counter = 0;

/** An exam key of this test alone, so tests that run side by side never share an exam. */
export function uniqueExamKey(prefix: string): string {
  counter += 1;
  return `${prefix}${Date.now().toString(36)}${process.pid}${counter}`.toUpperCase();
}

/**
 * The nights of these tests belong to the passport patient: the nights they finish become results,
 * and the results tests count the first patient's list.
 */
export const examPatient = daniel;

export async function fault(plan: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${apiUrl}/__control/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(plan),
  });
  expect(res.status).toBe(204);
}

export async function serverExam(examKey: string): Promise<ServerExam | null> {
  const res = await fetch(`${apiUrl}/__control/exams/${examKey}`);
  return res.status === 404 ? null : ((await res.json()) as ServerExam);
}

/**
 * How many calls of a method and path the local API received. It counts them without the API's
 * base path ("/v2"), so a path that names it would count nothing, whatever the app sent.
 */
export async function callCount(method: string, path: string): Promise<number> {
  if (!path.startsWith('/') || /^\/(api\/)?v2\//.test(path)) {
    throw new Error(`Count calls by their path under the API's base path, not ${path}`);
  }
  const calls = (await (await fetch(`${apiUrl}/__control/calls`)).json()) as Record<string, number>;
  return calls[`${method} ${path}`] ?? 0;
}

/**
 * The patient signed in, the simulated recorder running the exam for some hours, and the app
 * started again: the splash opens the running exam.
 */
export async function openRunningExam(page: Page, exam: RunningExam): Promise<void> {
  const session = await openSession(examPatient);
  const startParams = {
    examKey: exam.examKey,
    type: exam.type,
    minDurationSecs: exam.minDurationSecs,
    partnerId: 'p-210',
    partnerName: 'Clínica do Sono Paulista',
    nbAuthorizations: 1,
    ...(exam.type === 1 ? { pulsora: {} } : {}),
    snoring: { uploadSamples: false },
  };
  const res = await fetch(`${apiUrl}/__control/exam-authorizations`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: session.userId, startParams }),
  });
  expect(res.status).toBe(204);
  await storeSession(page, session);
  await page.evaluate(
    (spec) =>
      (
        globalThis as unknown as {
          zarnithSimulator: { startExam(spec: unknown): Promise<void> };
        }
      ).zarnithSimulator.startExam(spec),
    { ...exam, idempotencyKey: idempotencyKeyOf(exam.examKey) },
  );
  // The set-up registers the exam on the server before it starts the recorder.
  const form = new FormData();
  const metadata = {
    startParams,
    idempotencyKey: idempotencyKeyOf(exam.examKey),
    ...(exam.type === 1 ? { pulsora: {} } : {}),
    snoring: {},
  };
  form.append('metadata.json', new Blob([JSON.stringify(metadata)]), 'metadata.json');
  const registered = await fetch(`${apiUrl}/v2/exams/${exam.examKey}/upload`, {
    method: 'POST',
    headers: { authorization: session.auth },
    body: form,
  });
  expect(registered.status).toBe(200);
  await page.reload();
  await expect(page.getByTestId('exam-started')).toBeVisible({ timeout: 15_000 });
}

/** A key of 8 lowercase hexadecimal digits that differs from exam to exam. */
export function idempotencyKeyOf(examKey: string): string {
  let hash = 0x811c9dc5;
  for (const c of examKey) hash = Math.imul(hash ^ c.charCodeAt(0), 0x01000193) >>> 0;
  return hash.toString(16).padStart(8, '0');
}

export async function simulatorStatus(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (
        globalThis as unknown as { zarnithSimulator: { state(): { recorderStatus: number } } }
      ).zarnithSimulator.state().recorderStatus,
  );
}
