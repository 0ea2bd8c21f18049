/*
 * Tests the snoring instructions: which video language a locale gets, how the video card opens and
 * closes its dialog, and that Advance calls onNext. The links come from a fake remote
 * configuration, so each test decides which videos exist.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppLocale } from '@zarnith/base/i18n/AppLocale';
import { HostReachability } from '@zarnith/base/platform/HostReachability';
import { LocaleSettings } from '@zarnith/app/i18n';
import { videoLanguage } from '@zarnith/app/src/exam/views/widgets/ExamInstructionView';
import { renderInNavigator } from '@zarnith/app/src/oximeter/test-support/renderInNavigator';
import { RemoteConfigService } from '@zarnith/app/src/shared/services/RemoteConfigService';
import { SnoringInstructionPage } from './SnoringInstructionPage';
import '@testing-library/jest-dom/vitest';

const t = LocaleSettings.translationsOf(AppLocale.en);

/**
 * Takes the links by their configuration key and returns the getString mock, so a test can check
 * which key was looked up.
 */
async function open(links: Record<string, string>) {
  const getString = vi.fn((key: string) => Promise.resolve(links[key] ?? ''));
  const onNext = vi.fn();
  await renderInNavigator(
    () => <SnoringInstructionPage onNext={onNext} />,
    (b) =>
      b
        .instance(RemoteConfigService, new RemoteConfigService(() => ({ getString }) as never))
        .instance(HostReachability, { answers: () => Promise.resolve(true) }),
  );
  return { getString, onNext };
}

describe('SnoringInstructionPage', () => {
  // Portuguese and Spanish have their own video; English falls back to the Portuguese one.
  it.each([
    [AppLocale.pt, 'pt'],
    [AppLocale.es, 'es'],
    [AppLocale.en, 'pt'],
  ])('in %s plays the %s video', (locale, language) => {
    expect(videoLanguage(locale)).toBe(language);
  });

  it('the video card opens the Portuguese video for English; Advance goes on', async () => {
    const { getString, onNext } = await open({
      video_snoring_test_pt: 'https://player.vimeo.com/video/123',
    });
    expect(screen.getByText(t.watch_example_video({ type: t.snoring_test }))).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('snoring-video-card'));
    expect(await screen.findByTestId('snoring-video-dialog')).toBeInTheDocument();
    // The page is shown in English, yet the key ends in 'pt', which proves the fallback from the
    // table above in the page itself.
    expect(getString).toHaveBeenCalledWith('video_snoring_test_pt');
    await userEvent.click(screen.getByTestId('snoring-video-close'));
    await userEvent.click(screen.getByText(t.advance));
    expect(onNext).toHaveBeenCalledOnce();
  });

  it('without a link for the language the card does nothing', async () => {
    await open({});
    await userEvent.click(screen.getByTestId('snoring-video-card'));
    // A dialog that must not appear cannot be awaited, so the test gives it 30 ms before checking
    // that it is absent.
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(screen.queryByTestId('snoring-video-dialog')).toBeNull();
  });
});
