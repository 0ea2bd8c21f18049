/*
 * Binds the three native clients from the file system and each other, with no channel transport or
 * module registry passed in. The snoring manager depends on the exam manager, so asking for it
 * builds that one as well.
 */
import { FileSystem } from '@zarnith/base/platform/FileSystem';
import { DeviceManager } from '@zarnith/base/shared/domain/manager/DeviceManager';
import { ExamManager } from '@zarnith/base/shared/domain/manager/ExamManager';
import { SnoringManager } from '@zarnith/base/shared/domain/manager/SnoringManager';
import type { Binds } from '@zarnith/base/src/router/Binds';
import { Navigator } from '@zarnith/base/src/router/Navigator';

/** The clients of the native layer (exam recorder, sensor, microphone), one each for the run. */
export function bindNative(b: Binds): Binds {
  return b
    .lazySingle(ExamManager, (i) => {
      const manager = new ExamManager(i.get(FileSystem));
      // Must come before the return, so no caller gets a manager without its navigator.
      manager.setNavigation(i.get(Navigator));
      return manager;
    })
    .lazySingle(SnoringManager, (i) => new SnoringManager(i.get(FileSystem), i.get(ExamManager)))
    .lazySingle(DeviceManager, () => new DeviceManager());
}
