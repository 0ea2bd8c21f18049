/*
 * Wires the tracking pipeline from saving an event to uploading it. `AppCubit` receives the save
 * and dispatch use cases; saving works on the storage view of the queue, dispatching on its unit
 * of work and the upload API. Both use cases and the controller hold the same event source, which
 * lets them signal each other without direct references.
 */
import { AppInfo } from '@zarnith/base/platform/AppInfo';
import { deferredService } from '@zarnith/base/platform/deferredService';
import { DeviceInfo } from '@zarnith/base/platform/DeviceInfo';
import { Preferences } from '@zarnith/base/platform/Preferences';
import { ReadWriteMutex } from '@zarnith/base/src/lock/ReadWriteMutex';
import type { Binds } from '@zarnith/base/src/router/Binds';
import { AppCubit } from '../AppCubit';
import { SignInService } from '../auth/domain/services/SignInService';
import { CoreTokens } from '../coreTokens';
import { TrackingController } from '../tracking/data/controller/TrackingController';
import { TrackingStorageSharedPrefsImpl } from '../tracking/data/gateway/TrackingStorageSharedPrefsImpl';
import { TrackingEventSourceImpl } from '../tracking/domain/events/TrackingEventSourceImpl';
import type { TrackingApi } from '../tracking/domain/gateway/TrackingApi';
import { DispatchTrackingsImpl } from '../tracking/domain/usecases/DispatchTrackings';
import { SaveTrackingImpl } from '../tracking/domain/usecases/SaveTracking';
import { quietSignedInClients } from './HttpModule';

/**
 * Usage tracking: the queue in the preferences, its upload, and the controller that schedules
 * it; the root view's state holder saves and dispatches through them.
 */
export function bindTracking(b: Binds): Binds {
  const T = CoreTokens;
  // The storage and the unit of work are two objects of one class over the same preferences. With
  // a lock each, a save could run in the middle of a dispatch's change to the queue and one of the
  // two writes could be lost, so both must take `trackingMutex`.
  return (
    b
      // Its code loads with the first upload of the queue, after the first screen.
      .single(T.trackingApi, (i) =>
        deferredService<TrackingApi>(async () => {
          // Loads both modules side by side. `TrackingApi` is imported above as a type alone,
          // which leaves no import at run time; a static import of the implementation would pull
          // its code into the start-up.
          const [{ TrackingApiImpl }, { ZNXDeviceInfo }] = await Promise.all([
            import('../tracking/data/gateway/TrackingApiImpl'),
            import('@zarnith/base/shared/utils/ZNXDeviceInfo'),
          ]);
          // Looked up inside the deferred function, so binding the API does not yet touch the
          // device or app information.
          const devices = i.get(DeviceInfo);
          const apps = i.get(AppInfo);
          // The quiet clients show no sheet when the network is gone, yet still end the session on
          // a 401. The device information is passed as a function and is read when the API asks
          // for it.
          return new TrackingApiImpl(quietSignedInClients(i), () =>
            ZNXDeviceInfo.getDeviceInfo(devices, apps),
          );
        }),
      )
      .perRequest(T.preferences, (i) => i.get(Preferences))
      // The queue's two views share one lock.
      .single(T.trackingMutex, () => new ReadWriteMutex())
      .single(
        T.trackingStorage,
        (i) => new TrackingStorageSharedPrefsImpl(i.get(T.preferences), i.get(T.trackingMutex)),
      )
      .single(
        T.trackingUnitOfWork,
        (i) => new TrackingStorageSharedPrefsImpl(i.get(T.preferences), i.get(T.trackingMutex)),
      )
      .single(T.trackingEvents, () => new TrackingEventSourceImpl(), {
        // Saving, dispatching and the controller share this source, so closing it ends the signals
        // for all three.
        dispose: (events) => events.close(),
      })
      .single(
        T.saveTracking,
        (i) => new SaveTrackingImpl(i.get(T.trackingStorage), i.get(T.trackingEvents)),
      )
      .single(
        T.dispatchTrackings,
        (i) =>
          new DispatchTrackingsImpl(
            i.get(T.trackingApi),
            i.get(T.trackingUnitOfWork),
            i.get(SignInService),
            i.get(T.trackingEvents),
          ),
      )
      .single(AppCubit, (i) => new AppCubit(i.get(T.saveTracking), i.get(T.dispatchTrackings)), {
        // Closes the cubit alone; the use cases it was given are bindings of their own and may
        // still serve others.
        dispose: (cubit) => cubit.close(),
      })
      .single(
        TrackingController,
        (i) => new TrackingController(i.get(T.dispatchTrackings), i.get(T.trackingEvents)),
        { dispose: (controller) => controller.close() },
      )
  );
}
