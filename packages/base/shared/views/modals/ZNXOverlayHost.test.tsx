import { setupIonic } from '../ionic/ionicElements';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import type { ZNXContext } from '../ZNXContext';
import { ZNXColorsImpl as c } from '../theme/ZNXColors';
import type { ZNXOverlayOptions } from './ZNXOverlayController';
import { ZNXAlertDialog } from './ZNXAlertDialog';
import { ZNXDefaultActionModal, type ZNXDefaultActionModalProps } from './ZNXDefaultActionModal';
import { ZNXDefaultModal } from './ZNXDefaultModal';
import { ZNXHeaderModal } from './ZNXHeaderModal';
import { ZNXPermissonModal } from './ZNXPermissonModal';
import { showZNXBottomSheet } from './showZNXBottomSheet';
import { showZNXDialog } from './showZNXDialog';
import { renderKit } from '../test-support/renderKit';

setupIonic({ mode: 'md', animated: false });

async function open<T>(
  context: ZNXContext,
  content: (close: (value?: T) => void) => ReactNode,
  options?: ZNXOverlayOptions,
): Promise<{ result: Promise<T | undefined>; modal: HTMLIonModalElement }> {
  let result: Promise<T | undefined> | undefined;
  act(() => {
    result = showZNXBottomSheet(content, context, options);
  });
  const modal = await waitFor(() => {
    const el = document.querySelector<HTMLIonModalElement>(
      'ion-modal.show-modal:not(.overlay-hidden)',
    );
    expect(el).not.toBeNull();
    return el as HTMLIonModalElement;
  });
  return { result: result as Promise<T | undefined>, modal };
}

const gone = () => waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());

describe('showZNXBottomSheet', () => {
  it('shows nothing and yields nothing at once for a view that is gone', async () => {
    const { context, unmount } = renderKit();
    const stale = context();
    unmount();
    await expect(showZNXBottomSheet(() => <p>never</p>, stale)).resolves.toBeUndefined();
    expect(screen.queryByText('never')).toBeNull();
  });

  it('completes with the value the sheet is closed with', async () => {
    const { context } = renderKit();
    const { result } = await open<number>(context(), (close) => (
      <button onClick={() => close(42)}>pick</button>
    ));
    await userEvent.click(screen.getByText('pick'));
    await expect(result).resolves.toBe(42);
    await gone();
  });

  it('defaults to the surface colour with a drag handle', async () => {
    const { context } = renderKit();
    const { modal } = await open(context(), () => <p>content</p>);
    expect(modal.style.getPropertyValue('--background')).toBe(cssColorOf(c.surface.primary));
    expect(modal.handle).toBe(true);
    expect(modal.breakpoints).toEqual([0, 1]);
  });

  it.each([
    ['drag', 'gesture', {}, true],
    ['drag', 'gesture', { enableDrag: false }, false],
    ['tap outside', 'backdrop', {}, true],
    ['tap outside', 'backdrop', { isDismissible: false }, false],
    ['tap outside', 'backdrop', { enableDrag: false }, true],
    ['drag', 'gesture', { isDismissible: false }, true],
  ])('a %s closes a sheet with %s %j: %s', async (_, role, options, closes) => {
    const { context } = renderKit();
    const { modal, result } = await open(context(), () => <p>content</p>, options);
    let dismissed = false;
    await act(async () => {
      dismissed = await modal.dismiss(undefined, role);
    });
    expect(dismissed).toBe(closes);
    if (closes) {
      await expect(result).resolves.toBeUndefined();
      await gone();
    } else {
      expect(screen.getByText('content')).toBeInTheDocument();
    }
  });
});

function cssColorOf(argb: number) {
  return `#${(argb % 2 ** 24).toString(16).padStart(6, '0')}`;
}

describe('ZNXDefaultActionModal', () => {
  const sheet = async (props: Partial<ZNXDefaultActionModalProps>) => {
    const { context } = renderKit();
    return open(context(), () => <ZNXDefaultActionModal title="Title" text="Message" {...props} />);
  };

  it('has an empty buttons area, with its top inset, without labels', async () => {
    await sheet({});
    const area = screen.getByTestId('znx-action-buttons');
    expect(area.style.paddingTop).toBe('16px');
    expect(area.querySelectorAll('ion-button')).toHaveLength(0);
  });

  it('lets a lone secondary button fill the row, followed by the gap', async () => {
    await sheet({ secondaryLabel: 'Cancel' });
    const buttons = screen.getByTestId('znx-action-buttons').querySelectorAll('ion-button');
    expect(buttons).toHaveLength(1);
    expect((buttons[0] as HTMLElement).style.flexGrow).toBe('1');
    expect((buttons[0]?.nextElementSibling as HTMLElement).style.width).toBe('16px');
  });

  it('gives a lone primary button half the screen width', async () => {
    await sheet({ primaryLabel: 'OK' });
    const buttons = screen.getByTestId('znx-action-buttons').querySelectorAll('ion-button');
    expect(buttons).toHaveLength(1);
    expect((buttons[0] as HTMLElement).style.width).toBe('50vw');
  });

  it('shares the row equally between two buttons', async () => {
    await sheet({ primaryLabel: 'OK', secondaryLabel: 'Cancel' });
    const buttons = [...screen.getByTestId('znx-action-buttons').querySelectorAll('ion-button')];
    expect(buttons.map((b) => (b as HTMLElement).style.flexGrow)).toEqual(['1', '1']);
    expect(screen.getByText('Cancel').style.color).toBe('rgb(0, 205, 157)');
  });

  it('stacks the primary button over a text button in the vertical direction', async () => {
    await sheet({ primaryLabel: 'OK', secondaryLabel: 'Later', direction: 'vertical' });
    const area = screen.getByTestId('znx-action-buttons');
    expect(area.querySelector('[data-testid="znx-filled-button"]')).toHaveTextContent('OK');
    expect(area.querySelector('[data-testid="znx-text-button"]')).toHaveTextContent('Later');
  });

  it.each([
    ['primary', 'OK'],
    ['secondary', 'Cancel'],
  ])('runs the %s action, then closes without a result', async (which, label) => {
    const onPrimary = vi.fn();
    const onSecondary = vi.fn();
    const { result } = await sheet({
      primaryLabel: 'OK',
      secondaryLabel: 'Cancel',
      onPrimary,
      onSecondary,
    });
    await userEvent.click(screen.getByText(label));
    await expect(result).resolves.toBeUndefined();
    expect(onPrimary).toHaveBeenCalledTimes(which === 'primary' ? 1 : 0);
    expect(onSecondary).toHaveBeenCalledTimes(which === 'secondary' ? 1 : 0);
    await gone();
  });

  it('shows the heading both under the title and above the text', async () => {
    await sheet({ heading: 'Low battery' });
    expect(screen.getAllByText('Low battery')).toHaveLength(2);
  });
});

describe('ZNXPermissonModal', () => {
  it.each([
    ['without a settings action', undefined, 'Got it'],
    ['with a settings action', vi.fn(), 'Open settings'],
  ])('%s reads %j and closes', async (_, onOpenSettings, label) => {
    const { context } = renderKit();
    const { result } = await open(context(), () => (
      <ZNXPermissonModal title="Camera" text="Allow it" onOpenSettings={onOpenSettings} />
    ));
    await userEvent.click(screen.getByText(label));
    await expect(result).resolves.toBeUndefined();
    if (onOpenSettings !== undefined) expect(onOpenSettings).toHaveBeenCalledTimes(1);
  });
});

describe('ZNXDefaultModal and ZNXHeaderModal', () => {
  it('closes through its close button and reads the title without "®"', async () => {
    const { context } = renderKit();
    const { result } = await open(context(), () => (
      <ZNXDefaultModal title="Pulsora® sensor" subtitle="Model®">
        <p>child</p>
      </ZNXDefaultModal>
    ));
    expect(screen.getByText('Pulsora® sensor')).toHaveAttribute('aria-label', 'Pulsora sensor');
    expect(screen.getByText('Model®')).toHaveAttribute('aria-label', 'Model');
    await userEvent.click(screen.getByTestId('znx-modal-close'));
    await expect(result).resolves.toBeUndefined();
  });

  it.each([
    [true, 'rgb(255, 43, 43)'],
    [false, 'rgb(255, 255, 255)'],
  ])('paints the delete icon while deleting (%s) in %s', (isDeleting, color) => {
    render(<ZNXHeaderModal title="Item" onDelete={() => undefined} isDeleting={isDeleting} />);
    const icon = screen.getByTestId('znx-modal-delete').querySelector('.znx-icon') as HTMLElement;
    expect(icon.style.color).toBe(color);
  });

  it('names its icon buttons for the screen reader', () => {
    render(<ZNXHeaderModal title="Item" onDelete={() => undefined} onClose={() => undefined} />);
    expect(screen.getByTestId('znx-modal-close')).toHaveAccessibleName('Close');
    expect(screen.getByTestId('znx-modal-delete')).toHaveAccessibleName('Delete');
  });

  it('disables the close button without an action and has no delete button', () => {
    render(<ZNXHeaderModal title="Item" />);
    expect(screen.getByTestId<HTMLIonButtonElement>('znx-modal-close').disabled).toBe(true);
    expect(screen.queryByTestId('znx-modal-delete')).toBeNull();
  });
});

describe('showZNXDialog', () => {
  it('shows an alert dialog and completes with the action value', async () => {
    const { context } = renderKit();
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showZNXDialog<string>(
        (close) => (
          <ZNXAlertDialog
            title="Delete?"
            content="It cannot be undone."
            actions={<button onClick={() => close('yes')}>Yes</button>}
          />
        ),
        context(),
      );
    });
    await userEvent.click(await screen.findByText('Yes'));
    await expect(result).resolves.toBe('yes');
  });
});
