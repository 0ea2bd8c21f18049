/**
 * What the next calls of one path suffer, in this order: a delay, then a status, a dropped link
 * or a page that is not the API's.
 */
export interface FaultPlan {
  readonly path: string;
  /** Upper-case method; absent matches every method. */
  readonly method?: string;
  /** How many of the next matching calls are hit. */
  readonly times: number;
  readonly status?: number;
  /** Error code of the answer sent with `status`; "injectedFault" by default. */
  readonly error?: string;
  readonly delayMs?: number;
  readonly drop?: boolean;
  /** The call is handled, then the connection closes before its answer is sent. */
  readonly loseAnswer?: boolean;
  /** Answered 200 with an HTML page instead, as a captive portal answers every address. */
  readonly htmlPage?: boolean;
  /** Only calls made with this patient's credentials; tests running side by side keep apart. */
  readonly userId?: string;
  /**
   * Only calls made with this session's token: one test's page, when other tests sign in as the
   * same demo patient at the same time.
   */
  readonly session?: string;
}

export interface Fault {
  readonly status?: number;
  readonly error: string;
  readonly delayMs: number;
  readonly drop: boolean;
  readonly loseAnswer: boolean;
  readonly htmlPage: boolean;
}

interface Pending {
  plan: FaultPlan;
  left: number;
}

/** Keeps fault plans for tests; each call of a matching path uses up one hit of the oldest plan. */
export class FaultInjector {
  private plans: Pending[] = [];
  readonly hits = new Map<string, number>();

  add(plan: FaultPlan): void {
    this.plans.push({ plan, left: plan.times });
  }

  /**
   * Everything; or only one patient's or one session's plans, leaving other tests' faults and the
   * counts alone.
   */
  clear(scope: { readonly userId?: string; readonly session?: string } = {}): void {
    const { userId, session } = scope;
    if (userId !== undefined || session !== undefined) {
      this.plans = this.plans.filter(
        (p) =>
          (userId === undefined || p.plan.userId !== userId) &&
          (session === undefined || p.plan.session !== session),
      );
      return;
    }
    this.plans = [];
    this.hits.clear();
  }

  /** Counts the call (also under the patient, "u-1 PATCH /path"), then takes a matching hit. */
  take(
    method: string,
    path: string,
    userId: string | null = null,
    session: string | null = null,
  ): Fault | null {
    const key = `${method} ${path}`;
    this.hits.set(key, (this.hits.get(key) ?? 0) + 1);
    if (userId !== null) {
      const own = `${userId} ${key}`;
      this.hits.set(own, (this.hits.get(own) ?? 0) + 1);
    }
    const pending = this.plans.find(
      (p) =>
        p.left > 0 &&
        p.plan.path === path &&
        (p.plan.method ?? method) === method &&
        (p.plan.userId === undefined || p.plan.userId === userId) &&
        (p.plan.session === undefined || p.plan.session === session),
    );
    if (!pending) return null;
    pending.left -= 1;
    if (pending.left === 0) this.plans = this.plans.filter((p) => p !== pending);
    const { status, error, delayMs, drop, loseAnswer, htmlPage } = pending.plan;
    return {
      status,
      error: error ?? 'injectedFault',
      delayMs: delayMs ?? 0,
      drop: drop ?? false,
      loseAnswer: loseAnswer ?? false,
      htmlPage: htmlPage ?? false,
    };
  }
}
