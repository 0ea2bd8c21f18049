// The local API's check of a wrong token with 30,000 open sessions: the time one refused
// request spends finding out that no session matches. Target: under 1 ms per check.
import { Store } from '../packages/local-api/src/store/Store';
import { verdict } from './support/stats';

const sessions = 30_000;
const checks = 2_000;
const targetMs = 1;

const store = new Store();
const patient = store.patients[0];
if (patient === undefined) throw new Error('the demo store has no patient');
for (let i = 0; i < sessions; i++) store.openSession(patient);

const started = performance.now();
for (let i = 0; i < checks; i++) {
  if (store.sessionFor(patient.userId, `wrong-token-${i}`) !== undefined) {
    throw new Error('a wrong token was accepted');
  }
}
const perCheck = (performance.now() - started) / checks;
console.log(`${sessions} sessions: ${perCheck.toFixed(4)} ms per wrong-token check`);
verdict(
  perCheck < targetMs ? [] : [`${perCheck.toFixed(4)} ms per check, not under ${targetMs} ms`],
);
