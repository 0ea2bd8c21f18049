import type { UserModel } from '@zarnith/app/src/auth/domain/models/UserModel';
import type { AccountSession } from './AccountSession';

/** What the patient may still record, and the word its count takes. */
export type Allowance =
  | { readonly kind: 'none' }
  | {
      readonly kind: 'allowed';
      readonly sleepExams: number;
      readonly unit: 'authorization' | 'authorizations_only_text';
      readonly snoringTest: boolean;
    };

export interface ExamAllowanceDeps {
  readonly session: Pick<AccountSession, 'readUser'>;
  /** The address of the accredited centres' search; empty when none is configured. */
  readonly centreSearchUrl: () => Promise<string>;
  readonly openExternal: (url: string) => Promise<boolean>;
}

/** The allowance of a user: none without any sleep exam left or snoring test enabled. */
export function allowanceOf(user: UserModel | null): Allowance {
  if (user === null) return { kind: 'none' };
  const sleepExams = user.nbSleepTestAuthorizations;
  if (!user.hasSnoringTestAuthorization && sleepExams < 1) return { kind: 'none' };
  return {
    kind: 'allowed',
    sleepExams,
    unit: sleepExams < 2 ? 'authorization' : 'authorizations_only_text',
    snoringTest: user.hasSnoringTestAuthorization,
  };
}

/** The authorizations page: the signed-in patient's allowance and the search for a centre. */
export class ExamAllowance {
  constructor(private readonly deps: ExamAllowanceDeps) {}

  async load(): Promise<Allowance> {
    return allowanceOf(await this.deps.session.readUser());
  }

  /** Opens the centres' search, when one is configured. */
  async findCentre(): Promise<void> {
    const site = await this.deps.centreSearchUrl();
    if (site !== '') await this.deps.openExternal(site);
  }
}
