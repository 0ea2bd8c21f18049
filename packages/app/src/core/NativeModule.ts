/*
 * Registers the native clients with the container and wires them to each other. All three managers
 * receive the transport bound here, and the snoring manager also receives the exam manager, so
 * asking for it first builds the exam manager too.
 */
import { FileSystem } from '@zarnith/base/platform/FileSystem';
import { NativeChannels } from '@zarnith/base/shared/channels/NativeChannels';
import { DeviceManager } from '@zarnith/base/shared/domain/manager/DeviceManager';
import { ExamManager } from '@zarnith/base/shared/domain/manager/ExamManager';
import { ExamModuleRegistry } from '@zarnith/base/shared/domain/manager/ExamModuleRegistry';
import { SnoringManager } from '@zarnith/base/shared/domain/manager/SnoringManager';
import type { Binds } from '@zarnith/base/src/router/Binds';
import { Navigator } from '@zarnith/base/src/router/Navigator';
import { CoreTokens } from '../coreTokens';

/**
 * The clients of the native layer (exam recorder, sensor, microphone), one each for the run, over
 * the one channel transport; the recording modules the start-up registers.
 */
export function bindNative(b: Binds): Binds {
  return b
    .instance(CoreTokens.nativeChannels, () => NativeChannels.get())
    .lazySingle(ExamModuleRegistry, () => new ExamModuleRegistry())
    .lazySingle(ExamManager, (i) => {
      // Takes the registry from the container rather than making one, so modules registered under
      // `ExamModuleRegistry` are the ones this manager sees.
      const manager = new ExamManager(
        i.get(FileSystem),
        i.get(CoreTokens.nativeChannels),
        i.get(ExamModuleRegistry),
      );
      // Set before the manager is returned, so whoever receives it finds the navigator already in
      // place.
      manager.setNavigation(i.get(Navigator));
      return manager;
    })
    .lazySingle(
      SnoringManager,
      (i) =>
        new SnoringManager(i.get(FileSystem), i.get(ExamManager), i.get(CoreTokens.nativeChannels)),
    )
    .lazySingle(DeviceManager, (i) => new DeviceManager(i.get(CoreTokens.nativeChannels)));
}
