/*
 * Runs the firmware cubit against a real local HTTP API and a fake sensor, so that the download
 * goes over the wire while the test plays the sensor's side of the transfer. Each test gets a
 * fresh session, device and cubit. A transfer shows up in the device's list once the image has
 * been handed over, and the test then pushes statuses into it; an empty list proves that nothing
 * was written.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type PulsoraSendToMemoryStatus } from '@zarnith/base/shared/domain/manager/PulsoraSendToMemoryStatus';
import { until } from '@zarnith/base/src/test-support/httpTestServer';
import { firmwareCatalogueOf } from '@zarnith/local-api/src/routes/firmware';
import { demoImageBytes } from '@zarnith/local-api/src/routes/firmwareDemo';
import { OximeterApiImpl } from '../../data/gateway/OximeterApiImpl';
import { FakeSensorDevice } from '../../test-support/FakeSensorDevice';
import { type LocalApiSession, startSignedInLocalApi } from '../../test-support/localApiSession';
import { MemoryFileSystem } from '../../test-support/MemoryFileSystem';
import { DownloadImageFirmwareImpl } from '../usecases/DownloadImageFirmware';
import { SendToMemoryImpl } from '../usecases/SendToMemory';
import { FirmwareCubit } from './FirmwareCubit';
import { type FirmwareState } from './FirmwareState';

let session: LocalApiSession;
let device: FakeSensorDevice;
let cubit: FirmwareCubit;

beforeEach(async () => {
  session = await startSignedInLocalApi();
  device = new FakeSensorDevice();
  const files = new MemoryFileSystem();
  // Both arguments are functions, so the session's client is asked for when a request needs it.
  const api = new OximeterApiImpl(
    () => session.dio.call(),
    () => files,
  );
  cubit = new FirmwareCubit({
    downloadImageFirmware: new DownloadImageFirmwareImpl(api),
    sendToMemory: new SendToMemoryImpl(device),
  });
});
afterEach(async () => {
  cubit.close();
  await session.close();
});

const status = (
  s: string,
  progress: number,
  error: string | null = null,
): PulsoraSendToMemoryStatus => ({ status: s, error, progress });

describe('FirmwareCubit', () => {
  it('downloads the image and streams it to the sensor, following every transfer status', async () => {
    const states: FirmwareState[] = [];
    cubit.subscribe((s) => states.push(s));
    await cubit.downloadFirmwareImage('C4:07', 'pulsora_fw_01.05.000.bin');
    // The cubit does not wait for the transfer it starts, so the download promise may settle
    // before the device has been called.
    await until(() => device.transfers.length === 1);
    const feed = device.transfers[0]!;
    expect(feed.argument).toEqual({ deviceId: 'C4:07', data: demoImageBytes('1.5.0') });
    feed.push(status('connecting', 0));
    feed.push(status('writing', 40));
    expect(cubit.state).toEqual({ deviceId: 'C4:07', status: status('writing', 40) });
    expect(cubit.hasFinished).toBe(false);
    feed.push(status('writing', 100));
    // Progress 100 is not the end: only the status named "finished" counts, which the next push
    // brings.
    expect(cubit.hasFinished).toBe(false);
    feed.push(status('finished', 100));
    expect(cubit.hasFinished).toBe(true);
    // The first state heard already carries the device id, because the cubit emits it before it
    // asks for the image.
    expect(states[0]).toEqual({ deviceId: 'C4:07', status: status('connecting', 0) });
  });

  it.each([
    ['an image the server does not have', 'missing.bin'],
    ['an image name that is a path', '../../etc/fw.bin'],
  ])('ends finished with an error and writes nothing for %s', async (_name, imageName) => {
    // The cubit both emits the failure and rethrows it. Catching it as a value lets the test build
    // the expected text from the error's own cause.
    const failure = await cubit.downloadFirmwareImage('C4:07', imageName).catch((e: unknown) => e);
    expect(cubit.state.status).toEqual(
      status(
        'finished',
        0,
        `AppException<Object>: Error on download file by imageName\n${String((failure as Error).cause)}`,
      ),
    );
    // The failure state is copied from the one before it, so the sensor's id survives.
    expect(cubit.state.deviceId).toBe('C4:07');
    expect(cubit.hasFinished).toBe(true);
    expect(device.transfers).toHaveLength(0);
  });

  it('never writes an image whose digest does not match the answer', async () => {
    // The digest has the readable form name=:base64: but does not belong to these bytes, so the
    // image arrives whole and must still be turned down.
    firmwareCatalogueOf(session.api.store).publish({
      name: 'bad.bin',
      version: '1.6.0',
      bytes: demoImageBytes('1.6.0', 2048),
      contentDigest: 'sha-256=:AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=:',
    });
    await expect(cubit.downloadFirmwareImage('C4:07', 'bad.bin')).rejects.toThrow(
      'Error on download file by imageName',
    );
    expect(cubit.state.status?.error).toContain('digest');
    expect(device.transfers).toHaveLength(0);
  });

  it('on terminate stops listening to the transfer', async () => {
    await cubit.downloadFirmwareImage('C4:07', 'pulsora_fw_01.05.000.bin');
    // Terminating before the transfer exists would leave no feed whose cancellation could be
    // checked.
    await until(() => device.transfers.length === 1);
    await until(() => cubit.state.status !== null);
    await cubit.terminate();
    expect(device.transfers[0]!.cancelled).toBe(true);
    // A status pushed after the end must be lost: the state stays at connecting 0 and does not
    // move to writing 50.
    device.transfers[0]!.push(status('writing', 50));
    expect(cubit.state.status).toEqual(status('connecting', 0));
  });

  it('on terminate cancels a download still running, which then yields no event', async () => {
    // The API holds back the next answer for this image by 500 ms, which leaves time to terminate
    // while the download is running.
    await fetch(`${session.base}/__control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        path: '/app/pulsora/fw-images/pulsora_fw_01.05.000.bin',
        times: 1,
        delayMs: 500,
      }),
    });
    const run = cubit.downloadFirmwareImage('C4:07', 'pulsora_fw_01.05.000.bin');
    // The request is known to the cubit only after the "loading" event; before that there would be
    // nothing to cancel.
    await until(() => cubit.pendingRequest !== null);
    await cubit.terminate();
    // This await also checks that a cancelled download resolves; a rejection would fail the test
    // here.
    await run;
    expect(device.transfers).toHaveLength(0);
    expect(cubit.state.status).toEqual(status('connecting', 0));
  });
});
