import type { Disposable } from '../router/Disposable';
import { WorkflowController } from './WorkflowController';

/** A run guard: steps run until the workflow is disposed. */
export class Workflow implements Disposable {
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Calls `step` at once, unless disposed; a step already started is not stopped by `dispose`. */
  run(step: (controller: WorkflowController) => unknown): void {
    if (this.disposed) return;
    step(new WorkflowController());
  }

  dispose(): void {
    this.disposed = true;
  }
}
