/*
 * Exercises the oximeter page with its real cubit over a fake sensor, from the permission check
 * through scan, choice and connection to live values and help. Module-level variables hold what
 * the environment answers; a hook resets them before each test, and the bindings read them when
 * they are used. A test therefore sets its conditions first, opens the page, taps by visible text
 * and then checks the fake's log, the screen or the navigator's stack.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserAnalytics } from '@zarnith/base/platform/Analytics.browser';
import { AppLifecycle, type AppLifecycleListener } from '@zarnith/base/platform/AppLifecycle';
import { PdfDocuments } from '@zarnith/base/platform/PdfDocuments';
import { BrowserSessionRecording } from '@zarnith/base/platform/SessionRecording.browser';
import { ShareSheet } from '@zarnith/base/platform/ShareSheet';
import { FakePdfDocuments } from '@zarnith/base/platform/test-support/FakePdfDocuments';
import { UrlOpener } from '@zarnith/base/platform/UrlOpener';
import { PulsoraPayload } from '@zarnith/base/shared/domain/manager/PulsoraPayload';
import { PulsoraScanResult } from '@zarnith/base/shared/domain/manager/PulsoraScanResult';
import { ScanResult } from '@zarnith/base/shared/domain/manager/ScanResult';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { RetryDelayed } from '@zarnith/base/src/scheduler/RetryDelayed';
import { SchedulerTimerImpl } from '@zarnith/base/src/scheduler/Scheduler';
import { RemoteConfigService } from '@zarnith/app/src/shared/services/RemoteConfigService';
import { OximeterCubit } from '../../domain/cubit/OximeterCubit';
import { SensorEvent } from '../../domain/events/SensorEvent';
import { ConnectSensorImpl } from '../../domain/usecases/ConnectSensor';
import { DisconnectSensorImpl } from '../../domain/usecases/DisconnectSensor';
import { FetchSensorDataImpl } from '../../domain/usecases/FetchSensorData';
import { HasPermissionImpl } from '../../domain/usecases/HasPermission';
import { ScanSensorsImpl } from '../../domain/usecases/ScanSensors';
import { connectedPayload, FakeSensorDevice, pulsora } from '../../test-support/FakeSensorDevice';
import { pressBack, renderInNavigator } from '../../test-support/renderInNavigator';
import { OximeterPage } from './OximeterPage';
import '@testing-library/jest-dom/vitest';

let device: FakeSensorDevice;
/**
 * Image name the firmware check will report; with null no update is offered.
 */
let offer: string | null;
let lifecycle: AppLifecycleListener[];
let documents: PdfDocuments;
/**
 * Keys missing here read as an empty string, while `remoteFails` makes each read reject.
 */
let remoteValues: Record<string, string>;
let remoteFails: boolean;

beforeEach(() => {
  device = new FakeSensorDevice();
  offer = null;
  lifecycle = [];
  remoteValues = { user_manual: 'https://docs.example.com/manual.pdf' };
  remoteFails = false;
  documents = new FakePdfDocuments('pending');
});

/**
 * Keeps the registered listeners in an array so that a test can play the system and pause the app;
 * the returned function takes the listener out again.
 */
const appLifecycle: AppLifecycle = {
  addListener: (l) => {
    lifecycle.push(l);
    return () => void lifecycle.splice(lifecycle.indexOf(l), 1);
  },
  routeBackButton: () => Promise.resolve(),
  exitApp: () => Promise.resolve(),
};

/**
 * Takes a page factory so that a test can wrap the page, as the rendering test does with a
 * Profiler. Bindings whose answers differ between tests go through functions, which pick up the
 * variables' values at the time of use.
 */
const open = (page: () => ReactNode = () => <OximeterPage />) =>
  renderInNavigator(page, (b) =>
    b
      .instance(AppLifecycle, appLifecycle)
      .instance(
        AnalyticsService,
        new AnalyticsService(
          () => new BrowserAnalytics(),
          () => new BrowserSessionRecording(),
        ),
      )
      .perRequest(PdfDocuments, () => documents)
      .instance(UrlOpener, {
        openExternal: () => Promise.resolve(true),
        openMail: () => Promise.resolve(false),
      })
      .instance(ShareSheet, { shareFiles: () => Promise.resolve(true) })
      .instance(
        RemoteConfigService,
        new RemoteConfigService(() => ({
          setSettings: () => Promise.resolve(),
          fetchAndActivate: () => Promise.resolve(),
          getString: (key) =>
            remoteFails
              ? Promise.reject(new Error('remote configuration unavailable'))
              : Promise.resolve(remoteValues[key] ?? ''),
        })),
      )
      .perRequest(
        OximeterCubit,
        () =>
          new OximeterCubit({
            hasPermission: new HasPermissionImpl(device),
            scanSensors: new ScanSensorsImpl(device, (r) => PulsoraScanResult.fromResult(r)),
            connectSensor: new ConnectSensorImpl(device, SchedulerTimerImpl.duration(10_000)),
            fetchSensorData: new FetchSensorDataImpl(device, new RetryDelayed(10, 1)),
            checkFirmwareUpdate: {
              call: (onEvent) => {
                // Reports at once, without comparing versions, whatever `offer` holds at that
                // moment.
                onEvent(SensorEvent.firmwareCheckOk(offer));
                return Promise.resolve();
              },
            },
            disconnectSensor: new DisconnectSensorImpl(device),
            sdkLevel: () => Promise.resolve(33),
            // Supplies the pause callback alone and hands the unsubscribe function back to the
            // cubit.
            onBackground: (listener) => appLifecycle.addListener({ onPause: listener }),
          }),
      ),
  );

/**
 * Matches the whole visible text, so 'Connect' does not hit 'Connect sensor'.
 */
const tap = (text: string) => userEvent.setup().click(screen.getByText(text));
/**
 * One batch of four samples, pushed repeatedly where a test needs the trace to go on.
 */
const view = PulsoraPayload.view({
  droppedSamples: 0,
  signalIR: Float32Array.of(100, 102, 101, 99),
});

/**
 * Brings the page from idle to live values. With a single ready sensor no choice is needed, so the
 * tap leads straight to a connection. The state payload goes first and shows the connected view;
 * the samples then bring up the oximetry display. The wait for a connection is needed because
 * reading `device.connection` before a feed exists throws.
 */
async function connectLive(battery: number | null = 80) {
  device.scan = () => Promise.resolve(ScanResult.of([pulsora('C4:07')]));
  await tap('Connect sensor');
  await waitFor(() => expect(device.connections).toHaveLength(1));
  act(() => device.connection.push(connectedPayload(battery)));
  await waitFor(() => expect(screen.getByTestId('oximeter-connected')).toBeInTheDocument());
  act(() => device.connection.push(view));
  await waitFor(() => expect(screen.getByTestId('znx-device-oximetry')).toBeInTheDocument());
}

describe('OximeterPage', () => {
  it('with permission code 1 only asks on the first tap and scans on the second', async () => {
    // The code is 1 until the request sets it to 0; the first tap is spent on that request, and
    // the second goes on to scan.
    device.permission = 1;
    device.requestedPermission = 0;
    await open();
    await tap('Connect sensor');
    await waitFor(() => expect(device.calls).toContain('requestPermissions'));
    expect(device.calls).not.toContain('startScan');
    await tap('Connect sensor');
    await waitFor(() => expect(device.calls).toContain('startScan'));
  });

  it('with permission code 2 opens the Bluetooth sheet, whose button asks again', async () => {
    device.permission = 2;
    await open();
    // The page reads the code on opening; tapping earlier could act before code 2 is known.
    await waitFor(() => expect(device.calls).toContain('hasPermissions'));
    await tap('Connect sensor');
    await screen.findByText('You need to allow “Nearby devices” on your phone to continue');
    expect(
      screen.getByText('Go to your cell phone settings and activate to continue with your exam.'),
    ).toBeInTheDocument();
    await tap('Open settings');
    await waitFor(() => expect(device.calls).toContain('requestPermissions'));
  });

  it('lets the patient choose among several sensors, then connects the chosen one', async () => {
    // Sensor numbers 7 and 12 tell the entries apart; the second one's label ends in 12.
    device.scan = () => Promise.resolve(ScanResult.of([pulsora('a', 1, 7), pulsora('b', 1, 12)]));
    const { navigator } = await open();
    await tap('Connect sensor');
    await screen.findByTestId('oximeter-choose');
    expect(screen.getByRole('button', { name: 'Help' })).toBeInTheDocument();
    // getByText returns the element with the label, so the disabled state is looked up on the
    // button around it; no sensor has been picked yet.
    expect(
      screen.getByText('Connect').closest('[data-testid="znx-filled-button"]'),
    ).toHaveAttribute('disabled');
    await tap('Pulsora ··12');
    expect(screen.queryByRole('button', { name: 'Help' })).toBeNull();
    await tap('Connect');
    await waitFor(() => expect(device.connections.map((c) => c.argument)).toEqual(['b']));
    expect(device.calls.filter((c) => c === 'startScan')).toHaveLength(1);
    // With a sensor selected the close icon resets instead of leaving.
    await userEvent.setup().click(screen.getByTestId('oximeter-close'));
    await screen.findByTestId('oximeter-idle');
    // Still '/' and '/page/': the reset kept the page open.
    expect(navigator.stack).toHaveLength(2);
  });

  it('shows the failure when no sensor is found and leaves by the close icon', async () => {
    const { navigator } = await open();
    // The fake's default scan is empty, so the tap ends in not found.
    await tap('Connect sensor');
    await screen.findByTestId('oximeter-error');
    await userEvent.setup().click(screen.getByTestId('oximeter-close'));
    expect(navigator.stack.map((e) => e.uri)).toEqual(['/']);
  });

  it('shows the Bluetooth sheet without an action when Bluetooth is off', async () => {
    // The permission code is 0 here, so the sheet comes from the scan's status and not from a
    // missing permission, and it offers no settings button.
    device.scan = () => Promise.resolve(ScanResult.of([], 'bluetoothNotEnabled'));
    await open();
    await tap('Connect sensor');
    await screen.findByTestId('oximeter-error');
    expect(
      await screen.findByText('You need to allow “Nearby devices” on your phone to continue'),
    ).toBeInTheDocument();
    expect(screen.getByText('Got it')).toBeInTheDocument();
    expect(screen.queryByText('Open settings')).toBeNull();
  });

  it('shows the live values, and the back gesture returns to the idle view', async () => {
    const { navigator } = await open();
    await connectLive();
    expect(screen.queryByTestId('oximeter-firmware-offer')).toBeNull();
    // Back while connected resets instead of leaving, so the stack keeps two entries and the
    // sensor's feed is cancelled.
    pressBack();
    await screen.findByTestId('oximeter-idle');
    expect(navigator.stack).toHaveLength(2);
    expect(device.connection.cancelled).toBe(true);
  });

  describe('the live trace', () => {
    // Undoes the replaced getContext, which sits on the prototype and would reach canvases of
    // later tests.
    afterEach(() => vi.restoreAllMocks());

    it('draws each plethysmogram batch without rendering the page', async () => {
      // The trace's strokes, per canvas: the grid's canvas strokes once, the trace's per batch.
      const strokes = new Map<HTMLCanvasElement, number>();
      // A plain function rather than an arrow, because the canvas arrives as `this` and serves as
      // the key for counting.
      vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
        this: HTMLCanvasElement,
      ) {
        // The listed methods do nothing; stroke alone is counted, as one stroke per drawn batch is
        // what the test relies on.
        const ignore = () => undefined;
        return {
          ...Object.fromEntries(
            [
              'setTransform',
              'clearRect',
              'beginPath',
              'moveTo',
              'lineTo',
              'rect',
              'clip',
              'save',
              'restore',
            ].map((name) => [name, ignore]),
          ),
          stroke: () => void strokes.set(this, (strokes.get(this) ?? 0) + 1),
        } as unknown as CanvasRenderingContext2D;
      });
      const commits: string[] = [];
      await open(() => (
        <Profiler id="oximeter" onRender={(_id, phase) => commits.push(phase)}>
          <OximeterPage />
        </Profiler>
      ));
      await connectLive();
      const trace = screen.getByTestId<HTMLCanvasElement>('pleth-trace');
      const mask = () => screen.getByTestId('pleth-fade').style.transform;
      await waitFor(() => expect(strokes.get(trace)).toBeGreaterThan(0));
      // Baseline taken once the first batch is drawn: starting at 1, the three further batches
      // must give 2, 3 and 4.
      const drawn = strokes.get(trace)!;
      const masked = mask();
      // Empties the array in place, since the Profiler callback pushes into this same array;
      // renders up to now do not count.
      commits.length = 0;
      for (let batch = 0; batch < 3; batch += 1) {
        act(() => device.connection.push(view));
        // Each batch comes in a frame of its own, as the sensor's ten a second do.
        await waitFor(() => expect(strokes.get(trace)).toBe(drawn + batch + 1));
      }
      expect(mask()).not.toBe(masked);
      // Three batches moved the mask and stroked the canvas without a single React commit inside
      // the Profiler.
      expect(commits).toEqual([]);
      // A reading still renders the readings.
      act(() => device.connection.push(connectedPayload(55)));
      await waitFor(() => expect(commits.length).toBeGreaterThan(0));
    });
  });

  it('returns to the idle view when the app is paused, keeping the permission', async () => {
    await open();
    await connectLive();
    act(() => lifecycle.forEach((l) => l.onPause?.()));
    await screen.findByTestId('oximeter-idle');
    await tap('Connect sensor');
    // Two scans in total: one from connectLive and one from this tap, which needed no permission
    // request.
    await waitFor(() => expect(device.calls.filter((c) => c === 'startScan')).toHaveLength(2));
    expect(device.calls).not.toContain('requestPermissions');
  });

  it('offers the firmware update and opens it with battery 0 when the sensor gave none', async () => {
    // Set before connecting, because the check reads it when it runs.
    offer = 'pulsora_fw_01.05.000.bin';
    const { navigator } = await open();
    // A null charge becomes 0 in the address below; the colon of C4:07 is escaped as %3A, and
    // version 1.4.2 comes from the fake's 'PULSORA_FW_v1.4.2'.
    await connectLive(null);
    await tap('Sensor update');
    // The requested path is compared, as the test's route table has no page for this address.
    expect(navigator.requestedPath).toBe(
      '/oximeter/fw_update?deviceId=C4%3A07&battery=0&serialNumber=20417&currentVersion=1.4.2&imageName=pulsora_fw_01.05.000.bin',
    );
  });

  describe('sensor help', () => {
    const helpSheet = () => screen.findByTestId('sensor-help');

    it('opens from the help icon while no sensor is selected, and the manual opens as a page', async () => {
      const pending = new FakePdfDocuments('pending');
      documents = pending;
      const { navigator } = await open();
      await userEvent.setup().click(screen.getByRole('button', { name: 'Help' }));
      const sheet = await helpSheet();
      expect(sheet).toHaveTextContent('Placement instructions');
      // Anchored at the start, so nothing may precede the heading and the first step follows it
      // directly.
      expect(sheet).toHaveTextContent(/^Placement instructions1\. Insert your finger/);
      expect(
        screen.getByRole('img', { name: 'Sensor with blue LED blinking' }),
      ).toBeInTheDocument();
      expect(screen.getByRole('img', { name: 'Sensor with tape on finger' })).toBeInTheDocument();
      expect(sheet).toHaveTextContent('Do not use Pulsora® with nail polish or false nails.');
      await tap('Access full manual');
      expect(navigator.top?.uri).toBe('ZNXPDFPage');
      expect(navigator.stack).toHaveLength(3);
      await waitFor(() => expect(screen.queryByTestId('sensor-help')).toBeNull());
      await waitFor(() =>
        expect(pending.opened).toEqual([
          { kind: 'url', url: 'https://docs.example.com/manual.pdf' },
        ]),
      );
    });

    it.each([
      ['plain http', 'http://docs.example.com/manual.pdf'],
      ['a script', 'javascript:alert(1)'],
    ])('opens no manual whose address is %s, and says so', async (_case, manual) => {
      const pending = new FakePdfDocuments('pending');
      documents = pending;
      // Neither address gets as far as opening a document: the user sees a message, whereas the
      // https address of the previous test opens.
      remoteValues = { user_manual: manual };
      const { navigator } = await open();
      await userEvent.setup().click(screen.getByRole('button', { name: 'Help' }));
      await helpSheet();
      await tap('Access full manual');
      expect(await screen.findByText('Something went wrong. Try again.')).toBeInTheDocument();
      expect(navigator.top?.uri).not.toBe('ZNXPDFPage');
      expect(pending.opened).toEqual([]);
    });

    it.each([
      ['is empty', ''],
      ['cannot be read', null],
    ])('has no manual button when the manual address %s', async (_case, manual) => {
      // null stands for a failing read: the fake rejects before looking the key up, so the two
      // cases cover an empty answer and an error.
      remoteValues = manual === null ? {} : { user_manual: manual };
      remoteFails = manual === null;
      await open();
      await userEvent.setup().click(screen.getByRole('button', { name: 'Help' }));
      const sheet = await helpSheet();
      expect(sheet).toHaveTextContent('Recommendations');
      expect(screen.queryByText('Access full manual')).toBeNull();
    });

    it('opens from the failure view', async () => {
      await open();
      await tap('Connect sensor');
      await screen.findByTestId('oximeter-error');
      await tap('How to connect the sensor');
      expect(await helpSheet()).toHaveTextContent('Recommendations');
    });
  });
});
