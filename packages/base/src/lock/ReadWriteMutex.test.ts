/*
 * Runs sections that log their start and end, so overlap, exclusion and start order show up as one
 * sequence, and checks that a throwing section still frees the lock.
 */
import { describe, expect, it } from 'vitest';
import { ReadWriteMutex } from './ReadWriteMutex';

const tick = () => new Promise((r) => setImmediate(r));

describe('ReadWriteMutex', () => {
  it('lets read sections overlap and runs a write section alone, in the order asked', async () => {
    const mutex = new ReadWriteMutex();
    const log: string[] = [];
    const section = (name: string, turns: number) => async () => {
      log.push(`${name}+`);
      for (let i = 0; i < turns; i++) await tick();
      log.push(`${name}-`);
    };
    await Promise.all([
      mutex.read(section('r1', 3)),
      mutex.read(section('r2', 1)),
      mutex.write(section('w1', 2)),
      mutex.read(section('r3', 1)),
      mutex.write(section('w2', 1)),
    ]);
    // r2 ends before r1 because it waits one turn against three. r3 asked after w1, so it starts
    // after w1 ends instead of joining the readers.
    expect(log).toEqual(['r1+', 'r2+', 'r2-', 'r1-', 'w1+', 'w1-', 'r3+', 'r3-', 'w2+', 'w2-']);
    expect(mutex.isLocked).toBe(false);
  });

  it('releases the lock when a section throws', async () => {
    const mutex = new ReadWriteMutex();
    await expect(mutex.write(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(await mutex.read(() => 'after')).toBe('after');
  });
});
