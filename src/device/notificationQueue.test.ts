/*
 * Checks the queue from outside: tasks never overlap, each caller gets the result or error of its
 * own task, and a failure does not hold up the tasks behind it.
 */
import { describe, expect, it } from 'vitest';
import { runNotificationTask } from './notificationQueue';

const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('runNotificationTask', () => {
  it('runs tasks one at a time in call order, each caller waiting for its own', async () => {
    const log: string[] = [];
    const task = (name: string, ms: number) => async () => {
      log.push(`${name} start`);
      await later(ms);
      log.push(`${name} end`);
      return name;
    };
    // The slowest task goes first: run side by side, the 1 ms tasks would log their end before its
    // 20 ms were up.
    const results = await Promise.all([
      runNotificationTask(task('slow', 20)),
      runNotificationTask(task('quick', 1)),
      runNotificationTask(task('last', 1)),
    ]);
    expect(results).toEqual(['slow', 'quick', 'last']);
    expect(log).toEqual(['slow start', 'slow end', 'quick start', 'quick end', 'last start', 'last end']);
  });

  it('goes on after a failing task, and the failure reaches only its caller', async () => {
    const failing = runNotificationTask(async () => {
      throw new Error('plugin gone');
    });
    // This task throws before it gives any promise; the queue calls it inside `then`, which turns
    // the throw into a rejection.
    const throwing = runNotificationTask(() => {
      throw new Error('synchronous');
    });
    const next = runNotificationTask(async () => 'ran');
    await expect(failing).rejects.toThrow('plugin gone');
    await expect(throwing).rejects.toThrow('synchronous');
    await expect(next).resolves.toBe('ran');
  });
});
