/*
 * Checks the storage page's figures and the removal of saved audio, using a fake storage with
 * fixed device totals and a given map of file sizes. The show helper waits for the figures before
 * returning, so the tests can read the page straight away, and it gives back the map of files
 * still present.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import appTexts from '@zarnith/app/i18n/texts.json' with { type: 'json' };
import { renderInNavigator } from '@zarnith/app/src/oximeter/test-support/renderInNavigator';
import { StorageCubit } from '../../domain/usecases/StorageCubit';
import { fakeStorageUsage } from '../../test-support/accountFakes';
import { StoragePage } from './StoragePage';
import '@testing-library/jest-dom/vitest';

const t = (key: keyof typeof appTexts): string => appTexts[key].en;

async function show(files: Record<string, number>) {
  const { usage, left } = fakeStorageUsage(files);
  await renderInNavigator(
    () => <StoragePage />,
    (b) =>
      b
        .perRequest(StorageCubit, () => new StorageCubit(usage))
        .instance(AnalyticsService, { logScreenView: () => Promise.resolve() } as never),
  );
  // The figures load asynchronously; 4.00 GB in total is the sign that they have arrived, and it
  // equals the 3.00 GB used plus the 1.00 GB free checked below.
  await waitFor(() => expect(screen.getByTestId('storage-total')).toHaveTextContent('4.00 GB'));
  return left;
}

describe('StoragePage', () => {
  // Sizes are in bytes and units step by 1024: 1536 + 512 = 2048, shown as 2.00 KB. With no files
  // the audio figure is 0 B and the removal card is absent.
  it.each([
    ['no saved samples', {}, '0 B', false],
    ['two saved samples', { '/r/a.m4a': 1536, '/r/b.m4a': 512 }, '2.00 KB', true],
  ])('with %s shows %s of audio, removable: %s', async (_n, files, audio, removable) => {
    await show(files);
    expect(screen.getByTestId('storage-used')).toHaveTextContent('3.00 GB');
    expect(screen.getByTestId('storage-free')).toHaveTextContent('1.00 GB');
    expect(screen.getByTestId('storage-audio')).toHaveTextContent(audio);
    expect(screen.queryByTestId('storage-remove-card') !== null).toBe(removable);
  });

  it.each([
    ['cancelled keeps them', 'cancel', 2],
    ['confirmed removes them', 'remove_all', 0],
  ] as const)('the removal %s', async (_n, choice, kept) => {
    const left = await show({ '/r/a.m4a': 1536, '/r/b.m4a': 512 });
    fireEvent.click(screen.getByTestId('storage-remove'));
    // The choice is looked up inside the dialog, so the same words elsewhere on the page cannot be
    // clicked by mistake.
    const sheet = (await screen.findByText(t('remove_audios'))).closest('[role="dialog"]');
    fireEvent.click(within(sheet as HTMLElement).getByText(t(choice)));
    // The sheet closes for either choice, so waiting for that first keeps the cancelled case from
    // passing before the choice was handled.
    await waitFor(() => expect(screen.queryByText(t('remove_audios'))).toBeNull());
    await waitFor(() => expect(Object.keys(left)).toHaveLength(kept));
    if (kept === 0) {
      await waitFor(() => expect(screen.queryByTestId('storage-remove-card')).toBeNull());
      expect(screen.getByTestId('storage-audio')).toHaveTextContent('0 B');
    } else {
      expect(screen.getByTestId('storage-remove-card')).toBeVisible();
    }
  });
});
