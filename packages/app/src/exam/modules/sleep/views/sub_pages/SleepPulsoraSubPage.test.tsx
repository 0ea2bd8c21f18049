/*
 * Runs the sensor step against a usecase whose device manager is faked. Each test queues scan
 * results, opens the page, presses buttons by label and then looks at the card, the connected ids
 * or the usecase's flow. Module-level variables link the fakes to the tests, so they are reset
 * before each test and must be set before open is called. Readings can be sent only after a
 * connection has handed over its callback.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '@zarnith/base/i18n/AppLocale';
import { PermissionCode } from '@zarnith/base/shared/domain/manager/PermissionCode';
import { PulsoraPayload } from '@zarnith/base/shared/domain/manager/PulsoraPayload';
import { ScanResult } from '@zarnith/base/shared/domain/manager/ScanResult';
import { LocaleSettings } from '@zarnith/app/i18n';
import { idleSleepUsecase } from '@zarnith/app/src/exam/test-support/fakeExam';
import { renderInNavigator } from '@zarnith/app/src/oximeter/test-support/renderInNavigator';
import { RemoteConfigService } from '@zarnith/app/src/shared/services/RemoteConfigService';
import { SleepUsecase } from '../../domain/usecases/SleepUsecase';
import { SleepPulsoraSubPage } from './SleepPulsoraSubPage';
import '@testing-library/jest-dom/vitest';

const t = LocaleSettings.translationsOf(AppLocale.en);
/** A scanned sensor in the mode a night needs, shown as "Pulsora ··<tail>". */
const sensor = (id: string, tail = 7) => ({
  id,
  name: 'ZNPO_001',
  msData: new Uint8Array([0, 0, 1, tail]),
});
/**
 * Varies the battery level alone; the other values describe a connected sensor that is measuring.
 * The tests use 80 as enough for a night and 30 as too low.
 */
const charged = (battPercentage: number) =>
  PulsoraPayload.state({
    connected: true,
    signalStatus: 0,
    spO2: 97,
    heartRate: 60,
    battPercentage,
  });

let scans: ScanResult[];
let permission: number;
let sendReading: ((p: PulsoraPayload) => void) | null;
let usecase: SleepUsecase;
const connected: string[] = [];
const requestPermissions = vi.fn(() => Promise.resolve(PermissionCode.refusedForGood));

beforeEach(() => {
  scans = [];
  permission = PermissionCode.granted;
  sendReading = null;
  // The array is a constant shared with the fake connection, so it is emptied in place.
  connected.length = 0;
  // Clears the recorded calls but keeps the mocked answer, which stays refusedForGood.
  requestPermissions.mockClear();
});
afterEach(() => usecase.close());
// A scan the test gives no answer stays under way until the holder closes.

const settle = () =>
  act(async () => {
    // One answer can set off another event, as when a scan's lone result leads to a connection.
    // Several rounds of a timer tick followed by settled let such chains finish, and act lets
    // React apply the renders they cause.
    for (let i = 0; i < 5; i++) {
      await new Promise((r) => setTimeout(r, 0));
      await usecase.settled();
    }
  });

async function open() {
  // The usecase is assigned before rendering because the page injects this very instance and the
  // tests read its state.
  usecase = idleSleepUsecase({
    deviceManager: {
      hasPermissions: () => Promise.resolve(permission),
      requestPermissions,
      // A scan without an answer of its own stays under way.
      startScan: () => {
        // Results are consumed in order, one per scan, so queuing an empty result and then one
        // with S1 makes the first search fail and the second succeed.
        const next = scans.shift();
        return next === undefined
          ? new Promise<ScanResult>(() => undefined)
          : Promise.resolve(next);
      },
      pulsoraConnect: (id, onData) => {
        // Records the order of connections and keeps the data callback, through which reading
        // later plays the sensor.
        connected.push(id);
        sendReading = onData;
        return { cancel: () => undefined };
      },
      pulsoraGetFwVersion: () => Promise.resolve('v1'),
      pulsoraGetSerialNumber: () => Promise.resolve(1),
    },
    // Decides which setting the Bluetooth sheet names; with 'location' the tests expect it to ask
    // for Location.
    bluetoothSetting: () => Promise.resolve('location'),
  });
  await renderInNavigator(
    () => <SleepPulsoraSubPage />,
    (b) =>
      b.instance(SleepUsecase, usecase).instance(
        RemoteConfigService,
        new RemoteConfigService(() => ({
          setSettings: () => Promise.resolve(),
          fetchAndActivate: () => Promise.resolve(),
          getString: () => Promise.resolve(''),
        })),
      ),
  );
  // Lets the permission and setting events that the step adds on mount finish before a test
  // presses anything.
  await settle();
}

const button = (label: string) => screen.getByRole('button', { name: label });
const press = async (label: string) => {
  await userEvent.setup().click(button(label));
  await settle();
};
const reading = async (p: PulsoraPayload) => {
  // Does nothing until a connection has stored the callback.
  act(() => sendReading?.(p));
  await settle();
};

describe('SleepPulsoraSubPage', () => {
  // Each row gives the scan result, the expected card, its heading and the bottom button, where
  // null means that no button may be shown. The lone sensor stays on the connecting card because
  // no reading is sent.
  it.each([
    ['no sensor', ScanResult.of([]), 'sensor-error', t.connection_failed, t.try_again],
    ['one sensor', ScanResult.of([sensor('S1')]), 'sensor-connecting', t.connecting, null],
    [
      'two sensors',
      ScanResult.of([sensor('S1', 7), sensor('S2', 9)]),
      'sensor-listing',
      t.more_than_one_sensor_pulsora,
      t.connect,
    ],
  ])('after a search with %s it shows its card', async (_name, scan, card, heading, action) => {
    scans.push(scan);
    await open();
    expect(screen.getByTestId('sensor-initial')).toHaveTextContent(t.to_connect_pulsora_sensor);
    expect(screen.getByText(t.need_help_item)).toBeInTheDocument();
    await press(t.connect_sensor);
    expect(within(screen.getByTestId(card)).getAllByRole('heading')[0]).toHaveTextContent(heading);
    const bottom = screen.getByTestId('znx-sub-page-bottom');
    if (action === null) expect(within(bottom).queryByRole('button')).toBeNull();
    else expect(within(bottom).getByRole('button')).toHaveTextContent(action);
  });

  it('shows the search under way with nothing to press', async () => {
    await open();
    // Clicks without press, because the queue is empty and this scan's promise never resolves;
    // settling would wait on a usecase that is still busy.
    await userEvent.setup().click(button(t.connect_sensor));
    const card = await screen.findByTestId('sensor-looking');
    expect(within(card).getByRole('heading')).toHaveTextContent(t.searching_sensor_pulsora);
    expect(within(screen.getByTestId('znx-sub-page-bottom')).queryByRole('button')).toBeNull();
  });

  it('connects the one sensor found by itself and goes on once its battery does for a night', async () => {
    scans.push(ScanResult.of([sensor('S1')]));
    await open();
    await press(t.connect_sensor);
    // No choice was made: the listener selects the only device in the result, and the 80% reading
    // then moves the flow to 'resume'.
    expect(connected).toEqual(['S1']);
    await reading(charged(80));
    expect(usecase.state.flow).toBe('resume');
  });

  it('of several sensors connects the one chosen, and only once one is', async () => {
    scans.push(ScanResult.of([sensor('S1', 7), sensor('S2', 9)]));
    await open();
    await press(t.connect_sensor);
    // With nothing selected the hook supplies no connect action, so the button is disabled.
    // Choosing the second sensor only marks it, and S2 is connected when Connect is pressed.
    expect(button(t.connect)).toBeDisabled();
    await userEvent.setup().click(screen.getByText('Pulsora \u00b7\u00b79'));
    await settle();
    await press(t.connect);
    expect(connected).toEqual(['S2']);
  });

  it('a sensor low on battery shows its level, and "Back" starts the step again', async () => {
    scans.push(ScanResult.of([sensor('S1')]));
    await open();
    await press(t.connect_sensor);
    await reading(charged(30));
    expect(screen.getByTestId('sensor-low-battery')).toHaveTextContent('30%');
    expect(screen.getByText(t.sensor_pulsora_low_battery)).toBeInTheDocument();
    expect(usecase.state.flow).not.toBe('resume');
    // Back resets the devices, which brings the step to its initial card again.
    await press(t.back);
    expect(screen.getByTestId('sensor-initial')).toBeInTheDocument();
  });

  it('"Try again" after a search that found nothing searches again', async () => {
    scans.push(ScanResult.of([]), ScanResult.of([sensor('S1')]));
    await open();
    await press(t.connect_sensor);
    // No device is selected after an empty search, so trying again runs a whole new search. It
    // takes the second queued result, whose lone sensor is connected at once.
    await press(t.try_again);
    expect(connected).toEqual(['S1']);
  });

  it.each([
    [
      'Bluetooth is off',
      PermissionCode.granted,
      ScanResult.of([], 'bluetoothNotEnabled'),
      'Got it',
    ],
    [
      'the permission is refused for good',
      PermissionCode.refusedForGood,
      undefined,
      'Open settings',
    ],
  ])('when %s the sheet asks for what this phone needs', async (_name, code, scan, action) => {
    // The step reads the permission when it mounts, so the code has to be in place before open.
    permission = code;
    // A refused permission leads straight to the sheet without scanning, so that row queues no
    // result.
    if (scan !== undefined) scans.push(scan);
    await open();
    await press(t.connect_sensor);
    const sheet = await screen.findByTestId('bluetooth-sheet');
    expect(sheet).toHaveTextContent('You need to turn on Location on your phone to continue');
    await userEvent.setup().click(within(sheet).getByRole('button', { name: action }));
    await settle();
    // Only the sheet opened for a refused permission carries the request action: one call for
    // "Open settings", none for "Got it".
    expect(requestPermissions).toHaveBeenCalledTimes(action === 'Open settings' ? 1 : 0);
  });
});
