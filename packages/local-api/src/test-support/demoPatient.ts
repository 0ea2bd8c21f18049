/** The demo patient's sign-in, the one the README lists. */
export const demoPatient = {
  username: 'l|BR_CPF|12345678909',
  source: 201,
  password: 'zarnith123',
} as const;

export interface DemoSession {
  readonly userId: string;
  readonly token: string;
}

/** Signs the demo patient in at a running local API ("http://127.0.0.1:port"). */
export async function signInDemoPatient(apiBase: string): Promise<DemoSession> {
  const res = await fetch(`${apiBase}/v2/sessions/open`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(demoPatient),
  });
  if (!res.ok) throw new Error(`the demo sign-in failed with ${res.status}`);
  const { userId } = (await res.json()) as { userId: string };
  return { userId, token: res.headers.get('zn-session-token') ?? '' };
}
