/*
 * Assembles the application-wide services by importing two modules and passing the binds through
 * five functions, one for each concern.
 */
import { PlatformModule } from '@zarnith/base/platform/PlatformModule';
import type { Binds } from '@zarnith/base/src/router/Binds';
import { Module, type ModuleClass } from '@zarnith/base/src/router/Module';
import { bindHttp } from './core/HttpModule';
import { bindNative } from './core/NativeModule';
import { bindSession } from './core/SessionModule';
import { bindShell } from './core/ShellModule';
import { bindTracking } from './core/TrackingModule';
import { MedicalRecordModule } from './medical_record/MedicalRecordModule';

/** The services every area uses; they live as long as the application. */
export class CoreModule extends Module {
  override imports(): readonly ModuleClass[] {
    return [PlatformModule, MedicalRecordModule];
  }

  override exportedBinds(b: Binds): void {
    // The calls run from the inside out: HTTP first, then session, native, shell and tracking,
    // each receiving what the one before returned.
    bindTracking(bindShell(bindNative(bindSession(bindHttp(b)))));
  }
}
