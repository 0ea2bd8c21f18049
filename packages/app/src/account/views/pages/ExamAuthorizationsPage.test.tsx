/*
 * Renders the exam authorizations page inside a navigator, with sign-in, analytics, remote config
 * and the URL opener replaced by fakes, and checks which cards or which empty view a patient gets.
 * The show helper does the binding and returns the list of addresses the page asked to open, which
 * the empty-view tests read after clicking the search button.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { UrlOpener } from '@zarnith/base/platform/UrlOpener';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import appTexts from '@zarnith/app/i18n/texts.json' with { type: 'json' };
import type { UserModel } from '@zarnith/app/src/auth/domain/models/UserModel';
import { SignInService } from '@zarnith/app/src/auth/domain/services/SignInService';
import { renderInNavigator } from '@zarnith/app/src/oximeter/test-support/renderInNavigator';
import { RemoteConfigService } from '@zarnith/app/src/shared/services/RemoteConfigService';
import { bindAccountPages } from '../../AccountServicesModule';
import { patientWith } from '../../test-support/accountFakes';
import { ExamAuthorizationsPage } from './ExamAuthorizationsPage';
import '@testing-library/jest-dom/vitest';

const t = (key: keyof typeof appTexts): string => appTexts[key].en;

const user = patientWith;

/**
 * The remote config fake answers any key with centre, so this argument alone sets the address
 * behind the button. The returned array is the one the opener fake fills, so it keeps growing
 * after show has resolved.
 */
async function show(signedIn: UserModel | null, centre = 'https://centres.example/') {
  const opened: string[] = [];
  await renderInNavigator(
    () => <ExamAuthorizationsPage />,
    (b) =>
      bindAccountPages(
        b
          .instance(SignInService, {
            // Both answers derive from signedIn, so a null user and the logged flag cannot
            // disagree.
            isLogged: () => Promise.resolve(signedIn !== null),
            getUser: () => Promise.resolve(signedIn),
          } as never)
          .instance(AnalyticsService, { logScreenView: () => Promise.resolve() } as never)
          .instance(RemoteConfigService, { getString: () => Promise.resolve(centre) } as never)
          .instance(UrlOpener, {
            // push returns the new length, so the address is recorded and the opener reports
            // success in one expression.
            openExternal: (url: string) => Promise.resolve(opened.push(url) > 0),
            openMail: () => Promise.resolve(false),
          }),
      ),
  );
  return opened;
}

describe('ExamAuthorizationsPage', () => {
  // Counts 0 and 1 take the singular text and 3 takes the plural one. The first row has no sleep
  // exams but an enabled snoring test, which is enough to show the cards with a count of 0 instead
  // of the empty view.
  it.each([
    [0, true, '0', t('authorization'), true],
    [1, false, '1', t('authorization'), false],
    [3, false, '3', t('authorizations_only_text'), false],
  ])(
    '%d sleep exams, snoring %s: count %s with %s',
    async (sleep, snoring, count, unit, snoringCard) => {
      await show(user(sleep, snoring));
      expect(await screen.findByTestId('auth-sleep-count')).toHaveTextContent(count);
      expect(screen.getByTestId('auth-sleep-unit')).toHaveTextContent(unit);
      expect(screen.queryByTestId('auth-snoring-card') !== null).toBe(snoringCard);
    },
  );

  it.each([
    ['no allowance', user(0, false)],
    ['nobody signed in', null],
  ])('shows the empty view with %s, and its button opens the centres', async (_n, signedIn) => {
    const opened = await show(signedIn);
    expect(await screen.findByTestId('auth-empty')).toHaveTextContent(t('no_auth_available'));
    fireEvent.click(screen.getByText(t('search_center')));
    await waitFor(() => expect(opened).toEqual(['https://centres.example/']));
  });

  it('does nothing with an empty centres address', async () => {
    const opened = await show(null, '');
    fireEvent.click(await screen.findByText(t('search_center')));
    // The click is handled asynchronously, so an immediate check would pass even if an address
    // were opened a moment later; the 20 ms give it time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(opened).toEqual([]);
  });
});
