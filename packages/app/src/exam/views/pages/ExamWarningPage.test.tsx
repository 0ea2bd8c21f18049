/*
 * Renders the warning page for each kind and checks its headings, its logged screen view and the
 * path that "Begin" opens. The analytics and the navigator's push are replaced by small recorders,
 * so no set-up page has to exist. The mapping from route type to kind is checked apart, without
 * rendering.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppLocale } from '@zarnith/base/i18n/AppLocale';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { LocaleSettings } from '@zarnith/app/i18n';
import { renderInNavigator } from '@zarnith/app/src/oximeter/test-support/renderInNavigator';
import { examBaseTypeOf, ExamWarningPage } from './ExamWarningPage';
import '@testing-library/jest-dom/vitest';

const t = LocaleSettings.translationsOf(AppLocale.en);

/**
 * Returns the navigator, so a test can watch its pushes, and the screen names logged so far.
 */
async function open(kind: 'sleep' | 'snoring') {
  const screens: string[] = [];
  const analytics = {
    // Notes the name and still returns a promise, because the hook chains a catch on the result.
    // No other method exists on this object, so a different analytics call would fail the test.
    logScreenView: (name: string) => (screens.push(name), Promise.resolve()),
  } as unknown as AnalyticsService;
  const { navigator } = await renderInNavigator(
    () => <ExamWarningPage kind={kind} />,
    (b) => b.instance(AnalyticsService, analytics),
  );
  return { navigator, screens };
}

describe('ExamWarningPage', () => {
  it.each([
    ['sleep', t.let_recharging_during_exam, t.msg_let_recharging_during_exam, '/exam/sleep/'],
    ['snoring', t.let_recharging_during_test, t.msg_let_recharging_during_test, '/exam/snoring/'],
  ] as const)(
    'before a %s night names what to arrange, and "Begin" opens its set-up',
    async (kind, charging, why, path) => {
      const { navigator, screens } = await open(kind);
      const page = screen.getByTestId('exam-warning');
      // Headings come back in document order, so comparing the whole list checks their order and
      // that there is no fourth one.
      const headings = within(page)
        .getAllByRole('heading')
        .map((h) => h.textContent);
      expect(headings).toEqual([charging, t.keep_mobile_near, t.can_use_mic]);
      expect(page).toHaveTextContent(why);
      expect(screen.getByText(`${t.warning}!`)).toBeInTheDocument();
      expect(screens).toEqual(['exam_warning_page']);
      // The test's navigator knows no set-up route: the push itself is what is looked at.
      const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
      await userEvent.click(screen.getByRole('button', { name: t.begin }));
      // Exactly one push with just the path: a second navigation or an extra argument fails.
      expect(push).toHaveBeenCalledExactlyOnceWith(path);
    },
  );
});

describe('the warning route kind', () => {
  // "abc" parses to NaN and is treated as 0, while "-1" and "2" are real numbers without a kind.
  it.each([
    [undefined, 'snoring'],
    ['0', 'snoring'],
    ['1', 'sleep'],
    ['abc', 'snoring'],
    ['-1', null],
    ['2', null],
  ])('type %s', (type, kind) => {
    expect(examBaseTypeOf(type)).toBe(kind);
  });
});
