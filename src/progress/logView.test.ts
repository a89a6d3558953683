/*
 * Checks that readLogView returns a stored view only if it is offered, and otherwise falls back to
 * sessions.
 */
import { describe, expect, it } from 'vitest';
import { type LogView, readLogView } from './logView';

/**
 * Answers the same value for whatever key is asked, so these cases do not check the key name.
 */
const storing = (value: string | null) => ({ getItem: () => value });
const all: LogView[] = ['sessions', 'progress', 'body'];

describe('readLogView', () => {
  it.each([
    ['a stored progress view', storing('progress'), all, 'progress'],
    ['a stored body view', storing('body'), all, 'body'],
    ['nothing stored', storing(null), all, 'sessions'],
    ['an unknown value', storing('chart'), all, 'sessions'],
    ['a view this build does not offer', storing('body'), ['sessions'] as LogView[], 'sessions'],
    [
      'a storage that throws',
      {
        // Stands for storage that refuses access; the error must not reach the caller.
        getItem: () => {
          throw new Error('blocked');
        },
      },
      all,
      'sessions',
    ],
    ['no storage', null, all, 'sessions'],
  ])('%s', (_, storage, available, view) => {
    expect(readLogView(available, storage)).toBe(view);
  });
});
