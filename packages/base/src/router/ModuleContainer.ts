import { reportUncaughtError } from '../error/uncaughtErrors';
import type { Binding } from './Binds';
import { isDisposable } from './Disposable';
import type { Injector } from './Injector';
import { type Token, tokenName } from './Token';

interface Kept {
  readonly binding: Binding;
  readonly value: unknown;
}

/**
 * The bindings of one module together with the shared containers of its imports. Lookups try the
 * module's own bindings, then its imports, then `fallback` (every other bound module).
 */
export class ModuleContainer implements Injector {
  private readonly own = new Map<Token<unknown>, Binding>();
  private readonly kept = new Map<Token<unknown>, Kept>();
  private readonly building = new Set<Token<unknown>>();
  private committed = false;
  private released = false;

  constructor(
    readonly name: string,
    bindings: readonly Binding[],
    private readonly imports: readonly ModuleContainer[],
    private readonly fallback: Injector | null,
  ) {
    for (const binding of bindings) this.own.set(binding.token, binding);
  }

  get isReleased(): boolean {
    return this.released;
  }

  /** Builds every single-instance binding, the imports' first. Later calls do nothing. */
  commit(): void {
    if (this.committed) return;
    this.committed = true;
    for (const imported of this.imports) imported.commit();
    for (const binding of this.own.values()) {
      if (binding.kind === 'single' || binding.kind === 'instance') this.resolve(binding);
    }
  }

  get<T>(token: Token<T>): T {
    const found = this.lookUp(token);
    if (found === null) throw new Error(`No binding for ${tokenName(token)} in ${this.name}`);
    return found.value;
  }

  tryGet<T>(token: Token<T>): T | undefined {
    return this.lookUp(token)?.value;
  }

  /** This module's own and imported bindings only, without the fallback. */
  findLocal<T>(token: Token<T>): { value: T } | null {
    if (this.released) return null;
    const binding = this.own.get(token) as Binding<T> | undefined;
    if (binding) return { value: this.resolve(binding) };
    for (const imported of this.imports) {
      const found = imported.findLocal(token);
      if (found) return found;
    }
    return null;
  }

  /**
   * Disposes every kept instance, the last built first: its own `dispose` (objects that have one,
   * except given instances, which outlive the module), then the binding's hook. A failing step is
   * reported and the others still run. Imported containers are shared and stay.
   */
  release(): void {
    if (this.released) return;
    this.released = true;
    for (const { binding, value } of [...this.kept.values()].reverse()) {
      if (binding.kind !== 'instance' && isDisposable(value)) runSafely(() => value.dispose());
      const hook = binding.dispose;
      if (hook) runSafely(() => hook(value));
    }
    this.kept.clear();
  }

  private lookUp<T>(token: Token<T>): { value: T } | null {
    const local = this.findLocal(token);
    if (local) return local;
    const value = this.fallback?.tryGet(token);
    return value === undefined ? null : { value };
  }

  private resolve<T>(binding: Binding<T>): T {
    const kept = this.kept.get(binding.token);
    if (kept) return kept.value as T;
    if (this.building.has(binding.token)) {
      throw new Error(`Circular binding: ${tokenName(binding.token)} needs itself in ${this.name}`);
    }
    this.building.add(binding.token);
    try {
      const value = binding.build(this);
      if (binding.kind !== 'perRequest') {
        this.kept.set(binding.token, { binding: binding as Binding, value });
      }
      return value;
    } finally {
      this.building.delete(binding.token);
    }
  }
}

function runSafely(step: () => void | Promise<void>): void {
  try {
    const result = step();
    if (result instanceof Promise) result.catch(reportUncaughtError);
  } catch (error) {
    reportUncaughtError(error);
  }
}
