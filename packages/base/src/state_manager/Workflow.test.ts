/*
 * Checks that a `Workflow` calls each step before `run` returns, handing over a separate
 * controller every time, and calls none once it is disposed.
 */
import { describe, expect, it, vi } from 'vitest';
import { Workflow } from './Workflow';
import { WorkflowController } from './WorkflowController';

describe('Workflow', () => {
  it('runs each step at once with a new controller', () => {
    const workflow = new Workflow();
    const step = vi.fn();
    workflow.run(step);
    workflow.run(step);
    expect(step).toHaveBeenCalledTimes(2);
    // Each recorded call is an argument list, so this picks the controller out of both.
    const [first, second] = step.mock.calls.map(([c]: unknown[]) => c);
    expect(first).toBeInstanceOf(WorkflowController);
    expect(first).not.toBe(second);
  });

  it('calls nothing after dispose', () => {
    const workflow = new Workflow();
    workflow.dispose();
    const step = vi.fn();
    workflow.run(step);
    expect(step).not.toHaveBeenCalled();
    expect(workflow.isDisposed).toBe(true);
  });
});
