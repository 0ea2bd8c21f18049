/*
 * Checks that binding the medical record module does not yet load the code behind it, and that
 * asking for a cubit does. The parts module is replaced by a mock whose factory counts its own
 * runs, and a small root module supplies the two services the real one asks for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Binds } from '@zarnith/base/src/router/Binds';
import { Module, type ModuleClass } from '@zarnith/base/src/router/Module';
import { Navigator } from '@zarnith/base/src/router/Navigator';
import { SignInService } from '../auth/domain/services/SignInService';
import { CoreTokens } from '../coreTokens';
import { MedicalRecordModule } from './MedicalRecordModule';
import { MedicalRecordTokens } from './medicalRecordTokens';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this counter.
 */
const loaded = vi.hoisted(() => ({ parts: 0 }));

vi.mock('./data/medicalRecordParts', () => {
  // The factory runs on the first import of the mocked path, so the count shows when the code is
  // loaded.
  loaded.parts += 1;
  return { medicalRecordParts: () => ({ newCubit: () => ({ kind: 'cubit' }) }) };
});

class Root extends Module {
  override imports(): readonly ModuleClass[] {
    return [MedicalRecordModule];
  }

  override binds(b: Binds): void {
    b.instance(SignInService, { getUser: () => Promise.resolve(null) } as never).instance(
      CoreTokens.signedInClient,
      {} as never,
    );
  }
}

afterEach(() => {
  loaded.parts = 0;
});

describe('MedicalRecordModule', () => {
  it('loads the record code with the first form, not when the root is bound', async () => {
    const root = new Navigator(Root);
    // One timer turn gives an import started by the binding the chance to show up in the count.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loaded.parts).toBe(0);

    const cubit = await root.injector.get(MedicalRecordTokens.cubit);
    expect(cubit).toEqual({ kind: 'cubit' });
    expect(loaded.parts).toBe(1);
  });
});
