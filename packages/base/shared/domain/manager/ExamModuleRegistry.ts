import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import type { ExamModule } from './ExamModule';

/** The registered recording modules, in registration order; a module is held once. */
export class ExamModuleRegistry {
  private readonly held: ExamModule[] = [];

  register(modules: readonly ExamModule[]): void {
    for (const module of modules) {
      if (!this.held.some((m) => deepEqual(m, module))) this.held.push(module);
    }
  }

  get modules(): readonly ExamModule[] {
    return this.held;
  }
}

/** What the metadata readers consult: the modules of the registry the container holds. */
export type RecordingModules = Pick<ExamModuleRegistry, 'modules'>;
