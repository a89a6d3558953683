// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { Profiler, type ReactElement } from 'react';
import { expect, it } from 'vitest';
import { setUpLoggerScreen } from '../testing/screenHarness';
import { activeWith, givenDocument, set, workoutEntry } from '../testing/storeHarness';
import { renderWithUi } from '../testing/uiTestHarness';
import { LoggerScreen } from '../workout/LoggerScreen';
import { TodayScreen } from '../workout/TodayScreen';

setUpLoggerScreen();

const running = () =>
  activeWith(workoutEntry('a', [set(8, 60), set(8, 60)]), workoutEntry('b', [set(10, 20)]));

it.each<[string, () => ReactElement]>([
  ['the logger', () => <LoggerScreen onMinimize={() => {}} />],
  ['Today', () => <TodayScreen />],
])('showing a toast, and another over it, does not re-render %s', (_name, screenElement) => {
  givenDocument({ active: running() });
  let commits = 0;
  const { ui } = renderWithUi(
    <Profiler id="screen" onRender={() => commits++}>
      {screenElement()}
    </Profiler>,
  );
  // Flushes updates still pending from the mount, so that they are not counted against the toast.
  act(() => {});
  const before = commits;
  // Without this, a profiler that never fired would let the final comparison pass as 0 equals 0.
  expect(before).toBeGreaterThan(0);

  act(() => ui().showToast('تمرین ذخیره شد'));
  expect(ui().toast).toBe('تمرین ذخیره شد');
  act(() => ui().showToast('نسخهٔ پشتیبان کپی شد'));
  expect(ui().toast).toBe('نسخهٔ پشتیبان کپی شد');
  // The profiler reports a commit when any component inside it updates, so an equal count covers
  // the screen's descendants as well as the screen itself.
  expect(commits).toBe(before);
});
