/** True while the unit-test runner runs this process; read anew on every call. */
export function isTestRun(): boolean {
  const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process
    ?.env;
  return env?.VITEST !== undefined;
}
