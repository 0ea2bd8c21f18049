import type { Injector } from './Injector';
import { type Token, tokenName } from './Token';

export type BindingKind = 'single' | 'lazySingle' | 'perRequest' | 'instance';

export type DisposeHook<T> = (instance: T) => void | Promise<void>;

export interface BindingOptions<T> {
  /** Runs when the module is released, after the instance's own `dispose`. */
  readonly dispose?: DisposeHook<T>;
}

export interface Binding<T = unknown> {
  readonly token: Token<T>;
  readonly kind: BindingKind;
  readonly build: (injector: Injector) => T;
  readonly dispose: DisposeHook<T> | undefined;
}

/** The registration list a module fills in `binds` and `exportedBinds`. */
export class Binds {
  private readonly list: Binding[] = [];

  get bindings(): readonly Binding[] {
    return this.list;
  }

  /** Built when the module is bound; kept until it is released. */
  single<T>(token: Token<T>, build: (i: Injector) => T, options: BindingOptions<T> = {}): this {
    return this.add({ token, kind: 'single', build, dispose: options.dispose });
  }

  /** Built on the first request; kept until the module is released. */
  lazySingle<T>(token: Token<T>, build: (i: Injector) => T, options: BindingOptions<T> = {}): this {
    return this.add({ token, kind: 'lazySingle', build, dispose: options.dispose });
  }

  /** A new instance on every request, never kept, so never disposed. */
  perRequest<T>(token: Token<T>, build: (i: Injector) => T): this {
    return this.add({ token, kind: 'perRequest', build, dispose: undefined });
  }

  /** An object that already exists, registered as it is. */
  instance<T>(token: Token<T>, value: T, options: BindingOptions<T> = {}): this {
    return this.add({ token, kind: 'instance', build: () => value, dispose: options.dispose });
  }

  private add<T>(binding: Binding<T>): this {
    if (this.list.some((b) => b.token === binding.token)) {
      throw new Error(`${tokenName(binding.token)} is bound twice in one module`);
    }
    this.list.push(binding as Binding);
    return this;
  }
}
