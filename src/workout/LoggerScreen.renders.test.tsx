// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { setUpLoggerScreen } from '../testing/screenHarness';
import { activeWith, givenDocument, set, workoutEntry } from '../testing/storeHarness';
import { renderWithUi } from '../testing/uiTestHarness';
import { LoggerScreen } from './LoggerScreen';

// Each card reads its entry exactly once per render, so counting those reads counts renders.
const renders = new Map<string, number>();
vi.mock('./loggerSelectors', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./loggerSelectors')>();
  return {
    ...actual,
    useActiveEntry: (uid: string) => {
      renders.set(uid, (renders.get(uid) ?? 0) + 1);
      return actual.useActiveEntry(uid);
    },
  };
});

// The frame asks for its keypad target once per render; a set row reads each of its fields once.
let frameRenders = 0;
vi.mock('./useKeypadTarget', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./useKeypadTarget')>();
  return {
    useKeypadTarget: () => {
      frameRenders++;
      return actual.useKeypadTarget();
    },
  };
});
let fieldReads = 0;
vi.mock('./setFields', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./setFields')>();
  return {
    ...actual,
    readSetField: (...args: Parameters<typeof actual.readSetField>) => {
      fieldReads++;
      return actual.readSetField(...args);
    },
  };
});

setUpLoggerScreen();

const uids = Array.from({ length: 12 }, (_, i) => `e${i + 1}`);

function rendersSince(before: Map<string, number>): Record<string, number> {
  const changed: Record<string, number> = {};
  for (const uid of uids) {
    const count = (renders.get(uid) ?? 0) - (before.get(uid) ?? 0);
    if (count > 0) changed[uid] = count;
  }
  return changed;
}

it('with 12 exercises and 60 sets, ticking a set, answering and the ticking clock redraw only that card and row', () => {
  const entries = uids.map((uid) =>
    workoutEntry(
      uid,
      Array.from({ length: 5 }, () => set(8, 60)),
    ),
  );
  givenDocument({ active: activeWith(...entries) });
  renderWithUi(<LoggerScreen onMinimize={() => {}} />);
  expect(screen.getAllByRole('region')).toHaveLength(12);

  let before = new Map(renders);
  const readsBefore = fieldReads;
  const fifth = document.getElementById('ax-e5')!;
  act(() => within(fifth).getAllByRole('button', { name: 'ثبت ست' })[0].click());
  expect(screen.getByRole('timer', { name: 'استراحت' })).toBeTruthy();
  expect(Object.keys(rendersSince(before))).toEqual(['e5']);
  // The ticked row alone (weight and reps), drawn for the tick and again for its question.
  expect(fieldReads - readsBefore).toBe(4);

  before = new Map(renders);
  fireEvent.click(within(fifth).getByRole('button', { name: '۳' }));
  // The rest's clock beats in the dock and the elapsed time; the frame waits for a change of its own.
  const framesBefore = frameRenders;
  act(() => vi.advanceTimersByTime(5_000));
  expect(rendersSince(before)).toEqual({ e5: 1 });
  expect(frameRenders).toBe(framesBefore);
});
