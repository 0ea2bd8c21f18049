import '@testing-library/jest-dom/vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppSettings } from '@zarnith/base/platform/AppSettings';
import { SessionRecording } from '@zarnith/base/platform/SessionRecording';
import { BrowserSessionRecording } from '@zarnith/base/platform/SessionRecording.browser';
import { UrlOpener } from '@zarnith/base/platform/UrlOpener';
import { Result } from '@zarnith/base/shared/data/types/Result';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { UserModel } from '../../../auth/domain/models/UserModel';
import { SignInService } from '../../../auth/domain/services/SignInService';
import { renderInNavigator } from '../../../oximeter/test-support/renderInNavigator';
import { bindAccountPages } from '../../accountBinds';
import type { AccountRepository } from '../../domain/repositories/AccountRepository';
import { AccountUsecase } from '../../domain/usecase/AccountUsecase';
import { AccountPage } from './AccountPage';

const ana = UserModel.create({
  userId: 'u1',
  username: 'x',
  name: 'Ana Maria Lima',
  gender: 'female',
  bithDate: new Date(1984, 4, 17),
  isOwnLocalId: true,
  nbSleepTestAuthorizations: 1,
  hasSnoringTestAuthorization: false,
});

describe('AccountPage', () => {
  it("keeps the patient's name out of the session recordings while the page is shown", async () => {
    const repository: AccountRepository = {
      loadUser: () => Promise.resolve(Result.success(ana)),
      updateUser: () => Promise.resolve(Result.success(true)),
      loadDocs: () => Promise.resolve(Result.success([])),
      registerTokenFCM: () => Promise.resolve(Result.success(true)),
      loadAuthorizations: () => Promise.resolve(Result.success([])),
      loadAuthorizationUseds: () => Promise.resolve(Result.success([])),
    };
    const account = new AccountUsecase(repository);
    const recording = new BrowserSessionRecording();
    const { navigator } = await renderInNavigator(
      () => <AccountPage user={ana} />,
      (b) =>
        bindAccountPages(
          b
            .instance(AccountUsecase, account)
            .instance(SignInService, {
              isLogged: () => Promise.resolve(true),
              getUser: () => Promise.resolve(ana),
            } as never)
            .instance(AnalyticsService, {
              logScreenView: () => Promise.resolve(),
              logEvent: () => Promise.resolve(),
            } as never)
            .instance(UrlOpener, {} as never)
            .instance(AppSettings, {} as never)
            .instance(SessionRecording, recording),
        ),
    );
    const name = await screen.findByTestId('account-name');
    expect(name).toHaveTextContent(UserModel.conciseName(ana));
    const hidden = name.closest('[data-sensitive-view]');
    expect(hidden).toHaveAttribute('data-sensitive-view', 'account_name');
    expect(hidden).not.toContainElement(screen.getByTestId('account-age'));
    expect([...recording.hiddenViews]).toEqual(['account_name']);
    act(() => {
      navigator.pop();
    });
    await waitFor(() => expect(screen.queryByTestId('account-name')).toBeNull());
    expect(recording.hiddenViews.size).toBe(0);
    account.close();
  });
});
