/*
 * Drives the instruction page as a patient would, with remote configuration and reachability
 * replaced by fakes. It checks the accessible labels first, then opens and closes the video, and
 * at the end presses Advance.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppLocale } from '@zarnith/base/i18n/AppLocale';
import { HostReachability } from '@zarnith/base/platform/HostReachability';
import { LocaleSettings } from '@zarnith/app/i18n';
import { renderInNavigator } from '@zarnith/app/src/oximeter/test-support/renderInNavigator';
import {
  RemoteConfigKeys,
  RemoteConfigService,
} from '@zarnith/app/src/shared/services/RemoteConfigService';
import { SleepExamInstructionPage } from './SleepExamInstructionPage';
import '@testing-library/jest-dom/vitest';

const t = LocaleSettings.translationsOf(AppLocale.en);

describe('SleepExamInstructionPage', () => {
  it('names what the night needs, plays the sleep exam video and goes on with Advance', async () => {
    // The fake returns a link for this key alone and an empty string for others, so the later
    // check on getString pins down which key the video card asks for.
    const video = RemoteConfigKeys.videoSleepExam('pt');
    const getString = vi.fn((key: string) =>
      Promise.resolve(key === video ? 'https://player.vimeo.com/video/824100003' : ''),
    );
    const onNext = vi.fn();
    await renderInNavigator(
      () => <SleepExamInstructionPage onNext={onNext} />,
      (b) =>
        b
          .instance(RemoteConfigService, new RemoteConfigService(() => ({ getString }) as never))
          .instance(HostReachability, { answers: () => Promise.resolve(true) }),
    );
    const rows = screen.getAllByRole('group').map((g) => g.getAttribute('aria-label'));
    // Comparing whole arrays fixes the order of the four rows as well as their labels.
    expect(rows).toEqual([
      t.semantics.necessary_that_center,
      t.semantics.necessary_that_battery,
      t.semantics.necessary_that_tape,
      t.semantics.necessary_that_battery_cell,
    ]);
    expect(screen.getByRole('heading', { name: t.semantics.necessary_that_msg })).toHaveTextContent(
      t.exam_info,
    );
    const card = screen.getByTestId('sleep-video-card');
    expect(card).toHaveAccessibleName(t.semantics.video_about_exam);
    await userEvent.click(card);
    // The dialog appears only after asynchronous work, so it is awaited rather than read at once.
    const dialog = await screen.findByTestId('sleep-video-dialog');
    expect(getString).toHaveBeenCalledWith(video);
    // Closing the video must not count as going on: onNext has to be called exactly once, by
    // Advance.
    await userEvent.click(within(dialog).getByTestId('sleep-video-close'));
    await userEvent.click(screen.getByText(t.advance));
    expect(onNext).toHaveBeenCalledOnce();
  });
});
