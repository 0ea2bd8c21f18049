/*
 * Turns calls to the native sensor service into typed values. One-off commands go through a method
 * channel and have their replies checked, while the connection and the memory transfer are event
 * feeds whose events are parsed before they reach the caller. Reads from a sensor also pass
 * through `sensorRead`, which translates one channel error into a domain exception. The only thing
 * the class holds is the transport.
 */
import { channelName } from '../../channels/channelName';
import type { StreamSubscription } from '../../channels/ChannelStream';
import { EventChannel } from '../../channels/EventChannel';
import { MethodChannel } from '../../channels/MethodChannel';
import type { ChannelTransport } from '../../channels/NativeChannelsPlugin';
import { PlatformException } from '../../channels/PlatformException';
import { intReply, stringReply } from './channelReplies';
import { DeviceOperationException } from './DeviceOperationException';
import { PulsoraPayload } from './PulsoraPayload';
import { PulsoraSendToMemoryStatus } from './PulsoraSendToMemoryStatus';
import { ScanResult } from './ScanResult';

/**
 * These suffixes are completed by `channelName`, and the native side must listen under the same
 * resulting names.
 */
export const deviceMethodsSuffix = '/device/methods';
export const pulsoraConnectionSuffix = '/device/pulsora/connection';
export const pulsoraSendToMemorySuffix = '/device/pulsora/send-to-memory';

/**
 * The app's only client of the native Bluetooth service of the Pulsora sensor. It keeps nothing:
 * each feed is opened anew with its own argument and lives until its subscription is cancelled.
 */
export class DeviceManager {
  constructor(private readonly channels: ChannelTransport) {}

  /**
   * Builds a new channel object at each access, so commands share nothing but the transport.
   */
  private get methods(): MethodChannel {
    return new MethodChannel(channelName(deviceMethodsSuffix), this.channels);
  }

  async startScan(): Promise<ScanResult> {
    // A reply without a device list fails here with a `TypeError`; a scan error reported inside
    // the map is part of the result instead.
    return ScanResult.fromMap(await this.methods.invokeMethod('startScan'));
  }

  async hasPermissions(): Promise<number> {
    return intReply(await this.methods.invokeMethod('hasPermissions'), 'hasPermissions');
  }

  /** The service asks the patient. */
  async requestPermissions(): Promise<number> {
    return intReply(await this.methods.invokeMethod('requestPermissions'), 'requestPermissions');
  }

  async keepScreenOn(on: boolean): Promise<void> {
    await this.methods.invokeMethod('keepScreenOn', on);
  }

  async pulsoraGetFwVersion(deviceId: string): Promise<string> {
    // The reply check sits inside the callback too, but a failure that is not a `deviceOperation`
    // channel error leaves `sensorRead` unchanged.
    return sensorRead(async () =>
      stringReply(
        await this.methods.invokeMethod('pulsoraGetFwVersion', deviceId),
        'pulsoraGetFwVersion',
      ),
    );
  }

  async pulsoraGetSerialNumber(deviceId: string): Promise<number> {
    return sensorRead(async () =>
      intReply(
        await this.methods.invokeMethod('pulsoraGetSerialNumber', deviceId),
        'pulsoraGetSerialNumber',
      ),
    );
  }

  /** The sensor stays connected until the subscription is cancelled. */
  pulsoraConnect(
    deviceId: string,
    onData: (payload: PulsoraPayload) => void,
    onError?: (error: unknown) => void,
  ): StreamSubscription {
    // Parsing is placed before `listen`, so `onData` receives payloads and not raw maps. Without a
    // handler the options stay empty, so no `onError` key with an undefined value is passed.
    return new EventChannel(channelName(pulsoraConnectionSuffix), this.channels)
      .receiveBroadcastStream(deviceId)
      .map((event) => PulsoraPayload.fromMap(event))
      .listen(onData, onError ? { onError } : {});
  }

  /** Writes a firmware image into the sensor's memory; the transfer lives until cancelled. */
  pulsoraSendToMemory(
    deviceId: string,
    data: Uint8Array,
    onData: (status: PulsoraSendToMemoryStatus) => void,
    onError?: (error: unknown) => void,
  ): StreamSubscription {
    // Unlike the connection feed, this one takes a map as its argument, since the sensor id and
    // the image have to travel together.
    return new EventChannel(channelName(pulsoraSendToMemorySuffix), this.channels)
      .receiveBroadcastStream({ deviceId, data })
      .map((event) => PulsoraSendToMemoryStatus.fromEvent(event))
      .listen(onData, onError ? { onError } : {});
  }
}

async function sensorRead<T>(read: () => Promise<T>): Promise<T> {
  try {
    // The `await` is needed: returning the bare promise would leave the `try` block before a
    // rejection arrives, and the error would go untranslated.
    return await read();
  } catch (error) {
    // Only this code is translated, keeping the message and dropping the code. Other errors are
    // rethrown as the same object, so callers must still expect a `PlatformException`.
    if (error instanceof PlatformException && error.code === 'deviceOperation') {
      throw new DeviceOperationException(error.messageText);
    }
    throw error;
  }
}
