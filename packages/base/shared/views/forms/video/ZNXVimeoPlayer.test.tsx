import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { currentTranslations } from '../../../../i18n/index';
import { ZNXApplication } from '../../ZNXApplication';
import { ZNXVimeoPlayer } from './ZNXVimeoPlayer';

const t = currentTranslations();

function show(url: string, autoplay = false) {
  return render(
    <>
      <ZNXApplication>
        <ZNXVimeoPlayer url={url} autoplay={autoplay} />
      </ZNXApplication>
    </>,
  );
}

describe('ZNXVimeoPlayer', () => {
  it('plays a video link of the host in the embeddable player', async () => {
    show('https://vimeo.com/76979871', true);
    const frame = await waitFor(() =>
      screen.getByTestId('znx-vimeo-player').querySelector('iframe')!,
    );
    expect(frame.src).toBe(
      'https://player.vimeo.com/video/76979871?loop=0&autoplay=true&transcript=0',
    );
  });

  it('shows the alert for any other link and loads nothing; Ok closes it', async () => {
    show('https://example.com/76979871');
    const alert = await screen.findByRole('alertdialog');
    expect(alert).toHaveTextContent(t.errors.video_error);
    expect(alert).toHaveTextContent(t.errors.generic_unknow_error);
    expect(screen.getByTestId('znx-vimeo-player').querySelector('iframe')).toBeNull();
    fireEvent.click(screen.getByText('Ok'));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });

  it('keeps the first link when the owner passes another one', async () => {
    const view = show('https://vimeo.com/1');
    view.rerender(
      <>
        <ZNXApplication>
          <ZNXVimeoPlayer url="https://vimeo.com/2" autoplay={false} />
        </ZNXApplication>
      </>,
    );
    const frame = await waitFor(() =>
      screen.getByTestId('znx-vimeo-player').querySelector('iframe')!,
    );
    expect(frame.src).toContain('/video/1?');
  });
});
