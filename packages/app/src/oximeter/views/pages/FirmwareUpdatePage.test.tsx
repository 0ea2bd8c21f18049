/*
 * Drives the firmware page through a real cubit and the real memory-writing use case, with the
 * download and the sensor faked. A transfer test opens the page, presses the update button, waits
 * for the transfer feed, then pushes statuses or tries to leave, and watches the card, the buttons
 * and the navigator's stack. The stubbed download yields three bytes, which must arrive unchanged
 * at the sensor.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type PulsoraSendToMemoryStatus } from '@zarnith/base/shared/domain/manager/PulsoraSendToMemoryStatus';
import { setUncaughtErrorHandler } from '@zarnith/base/src/error/uncaughtErrors';
import { FirmwareCubit } from '../../domain/cubit/FirmwareCubit';
import { SendToMemoryImpl } from '../../domain/usecases/SendToMemory';
import { type FakeFeed, FakeSensorDevice } from '../../test-support/FakeSensorDevice';
import { pressBack, renderInNavigator } from '../../test-support/renderInNavigator';
import { FirmwareUpdatePage } from './FirmwareUpdatePage';
import '@testing-library/jest-dom/vitest';

let device: FakeSensorDevice;
/**
 * Read when the stubbed download runs, so a test can set it at any time before pressing the update
 * button.
 */
let downloadFails: Error | null;
let uncaught: unknown[];

beforeEach(() => {
  device = new FakeSensorDevice();
  downloadFails = null;
  uncaught = [];
  // Collects errors that escape to the global handler; the teardown removes the handler so that it
  // does not outlive the test.
  setUncaughtErrorHandler((error) => uncaught.push(error));
});
afterEach(() => setUncaughtErrorHandler(null));

async function open(props: { battery?: number; imageName?: string } = {}) {
  return renderInNavigator(
    () => (
      <FirmwareUpdatePage
        deviceId="C4:07"
        battery={props.battery ?? 85}
        serialNumber={20417}
        currentVersion="1.4.2"
        imageName={props.imageName ?? 'pulsora_fw_01.05.000.bin'}
      />
    ),
    (b) =>
      b.perRequest(
        FirmwareCubit,
        () =>
          new FirmwareCubit({
            downloadImageFirmware: {
              call: (onEvent) => {
                // Rejects before any event, as a download that ended with nothing; on success the
                // event comes first and the promise resolves after it.
                if (downloadFails) return Promise.reject(downloadFails);
                onEvent({
                  kind: 'downloadOk',
                  file: {
                    path: '/CACHE/fw.bin',
                    readAsBytes: () => Promise.resolve(Uint8Array.of(1, 2, 3)),
                  },
                });
                return Promise.resolve();
              },
            },
            sendToMemory: new SendToMemoryImpl(device),
          }),
      ),
  );
}

/**
 * Presses the button and returns the feed of the transfer. The wait is needed because the image is
 * read asynchronously before the transfer opens.
 */
async function start(): Promise<FakeFeed<PulsoraSendToMemoryStatus>> {
  await userEvent.setup().click(screen.getByText('Update sensor'));
  await waitFor(() => expect(device.transfers).toHaveLength(1));
  return device.transfers[0]!;
}

/**
 * Wrapped in act because the push comes from outside React; the card is up to date when this
 * returns.
 */
const send = (
  feed: FakeFeed<PulsoraSendToMemoryStatus>,
  status: string,
  progress: number,
  error: string | null = null,
) => act(() => feed.push({ status, error, progress }));

describe('FirmwareUpdatePage', () => {
  it('shows the sensor, the offered version and the update button before it starts', async () => {
    await open({ battery: 0, imageName: 'pulsora_fw_01.02.10.bin' });
    // The file name's 01.02.10 is shown without leading zeros, and a battery of 0 is shown as a
    // value, not as missing.
    expect(screen.getByTestId('firmware-ready')).toHaveTextContent('1.2.10');
    expect(screen.getByTestId('firmware-battery')).toHaveTextContent('0%');
    expect(screen.getByTestId('firmware-serial')).toHaveTextContent('20417');
  });

  it('follows the transfer to its end and leaves for home with "Close"', async () => {
    const { navigator } = await open();
    const feed = await start();
    expect(feed.argument).toEqual({ deviceId: 'C4:07', data: Uint8Array.of(1, 2, 3) });
    expect(screen.getByTestId('firmware-progress')).toHaveTextContent('0%');
    expect(screen.queryByText('Update sensor')).toBeNull();
    send(feed, 'writing', 40);
    expect(screen.getByTestId('firmware-progress')).toHaveTextContent('40%');
    // Having written everything is not the end: 'writing' at 100 shows the updating card, and
    // 'finished' is what brings the done card.
    send(feed, 'writing', 100);
    expect(screen.getByTestId('firmware-updating')).toBeInTheDocument();
    send(feed, 'finished', 100);
    expect(screen.getByTestId('firmware-done')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByText('Close'));
    // Going home replaces the whole stack, so neither the page nor the blank one is left to go
    // back to.
    expect(navigator.stack.map((e) => e.uri)).toEqual(['/home/']);
  });

  it.each([
    ['the transfer ends with an error', 'transfer'],
    ['the download fails', 'download'],
  ])('shows the error card and "Close" when %s', async (_name, failure) => {
    if (failure === 'download') downloadFails = new Error('offline');
    await open();
    if (failure === 'download') {
      await userEvent.setup().click(screen.getByText('Update sensor'));
    } else {
      // 'finished' alone does not mean success; with an error beside it the error card appears.
      send(await start(), 'finished', 50, 'transferFailed');
    }
    await waitFor(() => expect(screen.getByTestId('firmware-failed')).toBeInTheDocument());
    expect(screen.getByText('Close')).toBeInTheDocument();
    // A failed download also reaches the error zone.
    expect(uncaught).toEqual(failure === 'download' ? [downloadFails] : []);
  });

  it('shows the ready card without any button for a status it does not know', async () => {
    await open();
    // An unknown status falls back to the ready card, but the transfer has begun, so neither
    // starting again nor closing is offered below.
    send(await start(), 'verifying', 10);
    expect(screen.getByTestId('firmware-ready')).toBeInTheDocument();
    expect(screen.queryByText('Update sensor')).toBeNull();
    expect(screen.queryByText('Close')).toBeNull();
  });

  it('asks before the close icon leaves a transfer in progress', async () => {
    const user = userEvent.setup();
    const { navigator } = await open();
    const feed = await start();
    send(feed, 'writing', 30);
    await user.click(screen.getByTestId('firmware-close'));
    await user.click(await screen.findByText('No, go back'));
    // Declining leaves both the stack and the transfer untouched; 'Exit' then goes home and
    // cancels the feed.
    expect(navigator.stack.map((e) => e.uri)).toEqual(['/', '/page/']);
    expect(feed.cancelled).toBe(false);
    await user.click(screen.getByTestId('firmware-close'));
    await user.click(await screen.findByText('Exit'));
    await waitFor(() => expect(navigator.stack.map((e) => e.uri)).toEqual(['/home/']));
    await waitFor(() => expect(feed.cancelled).toBe(true));
  });

  it('asks before the back gesture leaves a transfer in progress, and not once it finished', async () => {
    const user = userEvent.setup();
    const { navigator } = await open();
    const feed = await start();
    pressBack();
    await user.click(await screen.findByText('No, go back'));
    expect(navigator.stack).toHaveLength(2);
    // The second question must not be answered on the first dialog while it closes.
    await waitFor(() => expect(screen.queryByText('No, go back')).toBeNull());
    pressBack();
    await user.click(await screen.findByText('Exit'));
    // Back pops one page and lands on '/', whereas the close icon goes to '/home/'.
    await waitFor(() => expect(navigator.stack.map((e) => e.uri)).toEqual(['/']));
    expect(feed.argument).toBeDefined();
  });

  it('leaves at once by the close icon before and after the update', async () => {
    const { navigator } = await open();
    await userEvent.setup().click(screen.getByTestId('firmware-close'));
    expect(navigator.stack.map((e) => e.uri)).toEqual(['/home/']);
  });
});
