/** What the next calls of one path suffer, in this order: a delay, then a status or a dropped link. */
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
}

export interface Fault {
  readonly status?: number;
  readonly error: string;
  readonly delayMs: number;
  readonly drop: boolean;
  readonly loseAnswer: boolean;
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

  clear(): void {
    this.plans = [];
    this.hits.clear();
  }

  take(method: string, path: string): Fault | null {
    const key = `${method} ${path}`;
    this.hits.set(key, (this.hits.get(key) ?? 0) + 1);
    const pending = this.plans.find(
      (p) => p.left > 0 && p.plan.path === path && (p.plan.method ?? method) === method,
    );
    if (!pending) return null;
    pending.left -= 1;
    if (pending.left === 0) this.plans = this.plans.filter((p) => p !== pending);
    const { status, error, delayMs, drop, loseAnswer } = pending.plan;
    return {
      status,
      error: error ?? 'injectedFault',
      delayMs: delayMs ?? 0,
      drop: drop ?? false,
      loseAnswer: loseAnswer ?? false,
    };
  }
}
