import { type ComponentProps, createElement, lazy, Suspense } from 'react';
import { deferredService } from '@zarnith/base/platform/deferredService';
import { SecureStorage } from '@zarnith/base/platform/SecureStorage';
import type { OthersMultiSelectionStore } from '@zarnith/base/shared/views/forms/multi_selection/OthersMultiSelectionStore';
import type { Binds } from '@zarnith/base/src/router/Binds';
import { Module } from '@zarnith/base/src/router/Module';
import type { UserModel } from '../auth/domain/models/UserModel';
import { SignInService } from '../auth/domain/services/SignInService';
import { CoreTokens } from '../coreTokens';
import { MedicalRecordTokens } from './medicalRecordTokens';
import type { MedicalRecordSubPage } from './views/pages/MedicalRecordSubPage';

/**
 * The record's form, for the pages of other areas that embed it (registration, exam set-up,
 * account). Its code loads with the first form, so the start does not carry it.
 */
export function EmbeddedMedicalRecordForm(props: ComponentProps<typeof MedicalRecordSubPage>) {
  return createElement(Suspense, { fallback: null }, createElement(LazyForm, props));
}

const LazyForm = lazy(() =>
  import('./views/pages/MedicalRecordSubPage').then((m) => ({ default: m.MedicalRecordSubPage })),
);

/**
 * The medical record's services for every form that embeds it, imported by the core module. The
 * code behind them loads with the first form, so the first start does not carry it.
 */
export class MedicalRecordModule extends Module {
  override exportedBinds(b: Binds): void {
    const T = MedicalRecordTokens;
    // Built on the first form's request: the core module is bound at start, and this loads code.
    b.lazySingle(T.parts, (i) => {
      const session = i.get(SignInService) as { getUser(): Promise<unknown> };
      return import('./data/medicalRecordParts').then((m) =>
        m.medicalRecordParts({
          clients: i.get(CoreTokens.signedInClient),
          session: { getUser: async () => (await session.getUser()) as UserModel | null },
        }),
      );
    })
      .perRequest(T.cubit, (i) => i.get(T.parts).then((parts) => parts.newCubit()))
      // Every call of the store answers a promise: its code loads with the first one.
      .lazySingle(T.typedItems, (i) =>
        deferredService<OthersMultiSelectionStore>(() =>
          import('@zarnith/base/shared/views/forms/multi_selection/OthersMultiSelectionStore').then(
            (m) => new m.OthersMultiSelectionStore(() => i.get(SecureStorage)),
          ),
        ),
      );
  }
}
