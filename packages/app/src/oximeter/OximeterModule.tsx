/*
 * Wires the sensor area together: the gateway, the use cases built on it and on the device
 * manager, the two state holders, and the two screens. Use cases are shared while the module is
 * bound; the gateway and the state holders are made anew on each lookup. The firmware screen takes
 * its input from the query, which is checked while the route builds the page.
 */
import { AppLifecycle } from '@zarnith/base/platform/AppLifecycle';
import { DeviceInfo } from '@zarnith/base/platform/DeviceInfo';
import { FileSystem } from '@zarnith/base/platform/FileSystem';
import { DeviceManager } from '@zarnith/base/shared/domain/manager/DeviceManager';
import { PulsoraScanResult } from '@zarnith/base/shared/domain/manager/PulsoraScanResult';
import { RetryDioInterceptor } from '@zarnith/base/src/http_client/RetryDioInterceptor';
import type { Binds } from '@zarnith/base/src/router/Binds';
import type { Injector } from '@zarnith/base/src/router/Injector';
import { Module } from '@zarnith/base/src/router/Module';
import type { RouteArgs } from '@zarnith/base/src/router/RouteArgs';
import type { RouteTable } from '@zarnith/base/src/router/RouteTable';
import { InjectionToken } from '@zarnith/base/src/router/Token';
import { RetryDelayed } from '@zarnith/base/src/scheduler/RetryDelayed';
import { SchedulerTimerImpl } from '@zarnith/base/src/scheduler/Scheduler';
import { CoreTokens } from '../coreTokens';
import { OximeterApiImpl } from './data/gateway/OximeterApiImpl';
import { FirmwareCubit } from './domain/cubit/FirmwareCubit';
import { OximeterCubit } from './domain/cubit/OximeterCubit';
import type { OximeterApi } from './domain/gateway/OximeterApi';
import {
  type CheckFirmwareUpdate,
  CheckFirmwareUpdateImpl,
} from './domain/usecases/CheckFirmwareUpdate';
import { type ConnectSensor, ConnectSensorImpl } from './domain/usecases/ConnectSensor';
import { type DisconnectSensor, DisconnectSensorImpl } from './domain/usecases/DisconnectSensor';
import {
  type DownloadImageFirmware,
  DownloadImageFirmwareImpl,
} from './domain/usecases/DownloadImageFirmware';
import { type FetchSensorData, FetchSensorDataImpl } from './domain/usecases/FetchSensorData';
import { type HasPermission, HasPermissionImpl } from './domain/usecases/HasPermission';
import { type ScanSensors, ScanSensorsImpl } from './domain/usecases/ScanSensors';
import { type SendToMemory, SendToMemoryImpl } from './domain/usecases/SendToMemory';
import { FirmwareUpdatePage } from './views/pages/FirmwareUpdatePage';
import { OximeterPage } from './views/pages/OximeterPage';

/**
 * Use cases and gateway are TypeScript types with no runtime value, so they need tokens as keys.
 * The cubits are classes and serve as their own keys.
 */
export const OximeterTokens = {
  api: new InjectionToken<OximeterApi>('OximeterApi'),
  hasPermission: new InjectionToken<HasPermission>('HasPermission'),
  connectSensor: new InjectionToken<ConnectSensor>('ConnectSensor'),
  fetchSensorData: new InjectionToken<FetchSensorData>('FetchSensorData'),
  disconnectSensor: new InjectionToken<DisconnectSensor>('DisconnectSensor'),
  checkFirmwareUpdate: new InjectionToken<CheckFirmwareUpdate>('CheckFirmwareUpdate'),
  scanSensors: new InjectionToken<ScanSensors>('ScanSensors'),
  downloadImageFirmware: new InjectionToken<DownloadImageFirmware>('DownloadImageFirmware'),
  sendToMemory: new InjectionToken<SendToMemory>('SendToMemory'),
} as const;

/** Each request object's client: the signed-in client with a second retry step. */
function clientFactory(i: Injector) {
  // The factory is looked up once, but a client is made on every call of the returned function. It
  // must hand out a fresh client each time: the push below changes the client, and a shared one
  // would gain another retry interceptor with every request.
  const signedIn = i.get(CoreTokens.signedInClient);
  return () => {
    const client = signedIn();
    client.interceptors.push(new RetryDioInterceptor(client));
    return client;
  };
}

/** A required query value of the firmware route. */
function required(args: RouteArgs, name: string): string {
  // Absence means `undefined`; an empty value counts as present.
  const value = args.query[name];
  if (value === undefined) throw new Error(`The query parameter "${name}" is missing`);
  return value;
}

/**
 * The whole text is matched before parsing, because `parseInt` stops at the first character it
 * cannot read: "2.5" would become 2 and "30x" would become 30. With the check, "30" gives 30, "-5"
 * gives -5, and "2.5", "full" and an empty text throw.
 */
function requiredInt(args: RouteArgs, name: string): number {
  const text = required(args, name);
  if (!/^-?\d+$/.test(text)) throw new Error(`The query parameter "${name}" is not an integer`);
  return Number.parseInt(text, 10);
}

/** The sensor area at "/oximeter": the sensor screen and the firmware update. */
export class OximeterModule extends Module {
  /**
   * `checkFirmwareUpdate` and `downloadImageFirmware` each resolve the gateway for themselves and
   * so hold different instances. State that both must see cannot live in the gateway object. The
   * cubits are per request too, so a screen has to keep the one it got; a second lookup gives
   * another cubit with its own state.
   */
  override binds(b: Binds): void {
    const T = OximeterTokens;
    // The file system is passed as a function, so it is looked up when that function is called and
    // not when the gateway is made.
    b.perRequest(T.api, (i) => new OximeterApiImpl(clientFactory(i), () => i.get(FileSystem)))
      .single(T.hasPermission, (i) => new HasPermissionImpl(i.get(DeviceManager)))
      .single(
        T.connectSensor,
        (i) => new ConnectSensorImpl(i.get(DeviceManager), SchedulerTimerImpl.duration(10_000)),
      )
      .single(
        T.fetchSensorData,
        (i) => new FetchSensorDataImpl(i.get(DeviceManager), new RetryDelayed(10, 1000)),
      )
      .single(T.disconnectSensor, (i) => new DisconnectSensorImpl(i.get(DeviceManager)))
      .single(T.checkFirmwareUpdate, (i) => new CheckFirmwareUpdateImpl(i.get(T.api)))
      .single(
        T.scanSensors,
        (i) =>
          new ScanSensorsImpl(i.get(DeviceManager), (result) =>
            PulsoraScanResult.fromResult(result),
          ),
      )
      .single(T.downloadImageFirmware, (i) => new DownloadImageFirmwareImpl(i.get(T.api)))
      .single(T.sendToMemory, (i) => new SendToMemoryImpl(i.get(DeviceManager)))
      .perRequest(
        OximeterCubit,
        (i) =>
          new OximeterCubit({
            hasPermission: i.get(T.hasPermission),
            scanSensors: i.get(T.scanSensors),
            connectSensor: i.get(T.connectSensor),
            fetchSensorData: i.get(T.fetchSensorData),
            checkFirmwareUpdate: i.get(T.checkFirmwareUpdate),
            disconnectSensor: i.get(T.disconnectSensor),
            // Both platform lookups wait until the cubit calls these functions. Because this one
            // is `async`, a failing lookup arrives as a rejected promise and not as a synchronous
            // throw.
            sdkLevel: async () => (await i.get(DeviceInfo).getInfo()).sdkLevel,
            // Hands back whatever `addListener` returns, so the cubit receives its result
            // directly.
            onBackground: (listener) => i.get(AppLifecycle).addListener({ onPause: listener }),
          }),
      )
      .perRequest(
        FirmwareCubit,
        (i) =>
          new FirmwareCubit({
            downloadImageFirmware: i.get(T.downloadImageFirmware),
            sendToMemory: i.get(T.sendToMemory),
          }),
      );
  }

  /**
   * Paths are relative to where the module is mounted: "/fw_update" is reached as
   * "/oximeter/fw_update".
   */
  override routes(r: RouteTable): void {
    // The values are read in the order written while the element is being built, so the first bad
    // one throws before the page renders. The navigator then logs an error and leaves the stack as
    // it was.
    r.page('/', () => <OximeterPage />).page('/fw_update', (args) => (
      <FirmwareUpdatePage
        deviceId={required(args, 'deviceId')}
        battery={requiredInt(args, 'battery')}
        serialNumber={requiredInt(args, 'serialNumber')}
        currentVersion={required(args, 'currentVersion')}
        imageName={required(args, 'imageName')}
      />
    ));
  }
}
