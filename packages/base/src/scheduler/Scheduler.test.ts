/*
 * Checks the single-slot behaviour of the timer scheduler: a new schedule replaces the pending
 * one, and a started or cancelled task no longer counts as scheduled. Fake timers let the tests
 * stop one millisecond before a deadline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SchedulerTimerImpl } from './Scheduler';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SchedulerTimerImpl', () => {
  it('runs only the second of two schedules, one full duration after the second call', () => {
    const scheduler = SchedulerTimerImpl.duration(30_000);
    const first = vi.fn();
    const second = vi.fn();
    scheduler.schedule(first);
    vi.advanceTimersByTime(20_000);
    // The first task was due at 30,000 ms; this call at 20,000 moves the deadline to 50,000, so
    // the next advance ends at 49,999.
    scheduler.schedule(second);
    vi.advanceTimersByTime(29_999);
    expect(second).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(second).toHaveBeenCalledTimes(1);
    // Running well past both deadlines shows that the first task was dropped, not delayed, and
    // that the second does not repeat.
    vi.advanceTimersByTime(100_000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('is no longer scheduled once the task has started', () => {
    const scheduler = SchedulerTimerImpl.duration(10);
    const seen: boolean[] = [];
    expect(scheduler.isScheduled).toBe(false);
    // The flag is read from inside the task, which proves it is cleared before the task runs, not
    // after.
    scheduler.schedule(() => seen.push(scheduler.isScheduled));
    expect(scheduler.isScheduled).toBe(true);
    vi.advanceTimersByTime(10);
    expect(seen).toEqual([false]);
    expect(scheduler.isScheduled).toBe(false);
  });

  it('lets a running task schedule the next one', () => {
    const scheduler = SchedulerTimerImpl.duration(10);
    const runs = vi.fn();
    scheduler.schedule(() => {
      runs();
      // The second schedule passes the bare mock, so the chain ends after two runs.
      scheduler.schedule(runs);
    });
    vi.advanceTimersByTime(10);
    expect(scheduler.isScheduled).toBe(true);
    vi.advanceTimersByTime(10);
    expect(runs).toHaveBeenCalledTimes(2);
  });

  it('never runs a cancelled task; cancelling with nothing pending does nothing', () => {
    const scheduler = SchedulerTimerImpl.duration(10);
    expect(() => scheduler.cancel()).not.toThrow();
    const task = vi.fn();
    scheduler.schedule(task);
    scheduler.cancel();
    expect(scheduler.isScheduled).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(task).not.toHaveBeenCalled();
  });
});
