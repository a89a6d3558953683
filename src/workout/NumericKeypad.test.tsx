// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { SetEntry } from '../engine/records';
import { fixtureProfile } from '../testing/documentFixtures';
import { setUpScreen } from '../testing/screenHarness';
import { activeWith, currentDocument, givenDocument, set, workoutEntry } from '../testing/storeHarness';
import { renderWithStore } from '../testing/uiTestHarness';
import { NumericKeypad } from './NumericKeypad';
import type { KeypadTarget } from './setFields';

/**
 * The month counts from 0, so this is 12 March 2025, 18:00 local time. The rest times below are
 * offsets from it.
 */
const t0 = new Date(2025, 2, 12, 18, 0).getTime();

setUpScreen(t0);

// Each test starts from the same workout. Bench has a done warm-up, an open set, a done set and
// another open one, so Next has something to skip. The others bring a dumbbell, a cardio and a
// bodyweight exercise.
beforeEach(() => {
  givenDocument({
    profile: fixtureProfile(),
    active: activeWith(
      workoutEntry('bench', [
        set(10, 15, { warmup: true, done: true }),
        set(8, 60),
        set(8, 60, { done: true }),
        set(8, 100),
      ]),
      workoutEntry('curl', [set(10, 8)], { exerciseId: 'dumbbell-curl' }),
      workoutEntry('bike', [set(0, 0, { seconds: 600, distance: 3 }), set(0, 0)], {
        exerciseId: 'stationary-bike',
      }),
      workoutEntry('push', [set(12, 0)], { exerciseId: 'push-up' }),
    ),
  });
});

/** The logger's side of the keypad: the target, moved or closed by the keypad. */
function KeypadHost({ initial, restEndsAt }: { initial: KeypadTarget; restEndsAt: number | null }) {
  // Once the keypad sets the target to null the host shows "بسته" in its place, which the tests
  // read as closed.
  const [target, setTarget] = useState<KeypadTarget | null>(initial);
  if (!target) return <p>بسته</p>;
  return (
    <>
      <p data-testid="target">{`${target.uid} ${target.index} ${target.field}`}</p>
      <NumericKeypad target={target} onTarget={setTarget} restEndsAt={restEndsAt} now={Date.now()} />
    </>
  );
}

function showKeypad(
  uid: string,
  index: number,
  field: KeypadTarget['field'],
  restEndsAt: number | null = null,
) {
  return renderWithStore(<KeypadHost initial={{ uid, index, field }} restEndsAt={restEndsAt} />);
}

/**
 * Reads the stored document and not the screen, so it proves that a key was written. Undefined
 * when the exercise or the set does not exist.
 */
const setOf = (uid: string, index: number): SetEntry | undefined =>
  currentDocument().active?.exercises.find((e) => e.uid === uid)?.sets[index];
/**
 * Fails by itself when no button has this name, as getByRole throws.
 */
const press = (name: string) => act(() => screen.getByRole('button', { name }).click());
const value = () => screen.getByRole('status').textContent;
/**
 * Undefined once the keypad has closed.
 */
const target = () => screen.queryByTestId('target')?.textContent;
const keypad = () => screen.queryByRole('group');

describe('NumericKeypad', () => {
  it('writes every key into the set at once and shows what was typed', () => {
    showKeypad('bench', 1, 'weight');
    expect(keypad()?.getAttribute('aria-label')).toBe('ویرایش وزنه');
    // Index 1 is called set 1 here because the warm-up before it is not counted.
    expect(screen.getByText('وزنه، ست ۱')).toBeTruthy();
    expect(value()).toBe('۶۰ کیلو');
    const written: number[] = [];
    for (const key of ['۶', '۲', 'ممیز', '۵', 'ممیز']) {
      press(key);
      // The -1 would stand out in the list if the set had gone missing.
      written.push(setOf('bench', 1)?.weight ?? -1);
    }
    // The first digit replaces the 60, giving 6 and then 62. The mark alone leaves 62, the 5 makes
    // 62.5, and a second mark is ignored.
    expect(written).toEqual([6, 62, 62, 62.5, 62.5]);
    expect(value()).toBe('۶۲٫۵ کیلو');
  });

  it('trims the shown value with back when nothing was typed', () => {
    showKeypad('bench', 1, 'weight');
    press('بیشتر');
    press('بیشتر');
    press('کمتر');
    // Two steps up and one down leave one step of 2.5 above 60.
    expect(value()).toBe('۶۲٫۵ کیلو');
    press('پاک کردن');
    expect(setOf('bench', 1)?.weight).toBe(62);
    // Back works on the text: "62.5" loses its 5 and keeps the mark, while the stored weight is
    // already 62. The next press takes the mark and the one after it the 2, leaving 6.
    expect(value()).toBe('۶۲٫ کیلو');
    press('پاک کردن');
    press('پاک کردن');
    expect(setOf('bench', 1)?.weight).toBe(6);
  });

  it('offers no decimal mark for a whole-number field', () => {
    showKeypad('bench', 1, 'reps');
    expect(screen.getByRole('button', { name: 'ممیز' }).hasAttribute('disabled')).toBe(true);
  });

  // The step depends on the exercise: 8 kg of dumbbells moves by 1, where the barbell set above
  // moved by 2.5.
  it.each([
    ['plus on 8 kg of dumbbells', 'curl', 'بیشتر', 9],
    ['minus on 8 kg of dumbbells', 'curl', 'کمتر', 7],
  ])('%s', (_name, uid, button, weight) => {
    showKeypad(uid, 0, 'weight');
    press(button);
    expect(setOf(uid, 0)?.weight).toBe(weight);
  });

  // Three nines give 999, and one step more would pass the limit, so the value stops at 1000 and
  // stays there.
  it('keeps plus within the field’s limit', () => {
    showKeypad('bench', 1, 'weight');
    for (const key of ['۹', '۹', '۹']) press(key);
    press('بیشتر');
    expect(setOf('bench', 1)?.weight).toBe(1000);
    press('بیشتر');
    expect(setOf('bench', 1)?.weight).toBe(1000);
  });

  // The set before is index 2, 8 reps at 60, and both figures are copied over the typed 7. The
  // copied 60 does not count as typed, so pressing 5 gives 5 and not 605.
  it('“مثل ست قبل” copies the set before, and the next digit starts a new number', () => {
    showKeypad('bench', 3, 'weight');
    press('۷');
    press('مثل ست قبل');
    expect(setOf('bench', 3)).toMatchObject({ weight: 60, reps: 8 });
    expect(value()).toBe('۶۰ کیلو');
    press('۵');
    expect(setOf('bench', 3)?.weight).toBe(5);
  });

  it('offers no copy for the first set', () => {
    showKeypad('curl', 0, 'weight');
    expect(screen.getByRole('button', { name: 'مثل ست قبل' }).hasAttribute('disabled')).toBe(true);
  });

  // From the reps of index 1, Next passes over the done set at index 2 and lands on the weight of
  // index 3. Two more presses take its weight and reps and then close the keypad, although the
  // next exercise still has an open set.
  it('walks with Next from weight to reps, then to the next open set, and closes after the last', () => {
    showKeypad('bench', 1, 'weight');
    press('۵');
    press('بعدی');
    expect(target()).toBe('bench 1 reps');
    // a new field starts with nothing typed
    expect(value()).toBe('۸ تکرار');
    press('بعدی');
    expect(target()).toBe('bench 3 weight');
    press('بعدی');
    press('بعدی');
    expect(screen.getByText('بسته')).toBeTruthy();
  });

  // 1.5 minutes is stored as 90 seconds. No warm-up comes first here, so index 1 is named set 2.
  it('types cardio minutes as seconds and goes on to the distance', () => {
    showKeypad('bike', 1, 'minutes');
    expect(screen.getByText('مدت، ست ۲')).toBeTruthy();
    for (const key of ['۱', 'ممیز', '۵']) press(key);
    expect(setOf('bike', 1)?.seconds).toBe(90);
    press('بعدی');
    expect(target()).toBe('bike 1 distance');
  });

  // Each side carries half of what is left after the 20 kg bar: 100 less 20 is 80, so 40 a side,
  // made of 25 and 15. The warm-up's 15 kg is less than the bar itself.
  it.each([
    ['a barbell load', 'bench', 3, 'weight', 'هر طرف: ۲۵ + ۱۵'],
    ['a barbell below the bar', 'bench', 0, 'weight', 'کمتر از وزن میله'],
    ['dumbbells', 'curl', 0, 'weight', null],
    ['the reps of a barbell set', 'bench', 3, 'reps', null],
  ] as const)('shows the plates for %s', (_name, uid, index, field, line) => {
    showKeypad(uid, index, field);
    // Matches either form of the plate note, so null means that none is shown at all.
    const note = screen.queryByText(/میله|هر طرف/);
    expect(note?.textContent ?? null).toBe(line);
  });

  // With no plates only the bar can be loaded, and the 80 kg left of the 100 is named as
  // unmatched.
  it('follows the profile’s plates', () => {
    givenDocument({ ...currentDocument(), profile: fixtureProfile({ plates: [] }) });
    showKeypad('bench', 3, 'weight');
    expect(screen.getByText('فقط میله (۸۰ کیلو با صفحه‌ها جور نمی‌شود)')).toBeTruthy();
  });

  it('names added weight on a bodyweight exercise', () => {
    showKeypad('push', 0, 'weight');
    expect(keypad()?.getAttribute('aria-label')).toBe('ویرایش وزنهٔ اضافه');
  });

  // 64.2 seconds rounds up to 65 and reads 1:05. A rest whose end has passed shows nothing, the
  // same as no rest.
  it.each([
    ['a running rest', t0 + 64_200, 'استراحت ۱:۰۵'],
    ['a rest that is over', t0 - 1, null],
    ['no rest', null, null],
  ])('keeps %s in view', (_name, restEndsAt, line) => {
    showKeypad('bench', 1, 'reps', restEndsAt);
    expect(screen.queryByText(/^استراحت/)?.textContent ?? null).toBe(line);
  });

  it('takes the physical keyboard: digits in any script, back, steps, Next and Escape', () => {
    showKeypad('bench', 1, 'reps');
    // Returns whether the keypad claimed the key. The event has to be cancelable, or
    // defaultPrevented would stay false even for a key it handled.
    const key = (k: string) => {
      const event = new KeyboardEvent('keydown', { key: k, cancelable: true });
      act(() => {
        window.dispatchEvent(event);
      });
      return event.defaultPrevented;
    };
    // Persian and Latin digits mix in one number: ۱ and then 2 make 12.
    expect(key('۱')).toBe(true);
    expect(key('2')).toBe(true);
    expect(setOf('bench', 1)?.reps).toBe(12);
    key('Backspace');
    expect(setOf('bench', 1)?.reps).toBe(1);
    key('ArrowUp');
    expect(setOf('bench', 1)?.reps).toBe(2);
    // A key the keypad has no use for keeps its default action.
    expect(key('a')).toBe(false);
    key('Enter');
    // Enter acts as Next: reps is the last field of this set, and the set after it is done, so the
    // target is index 3.
    expect(target()).toBe('bench 3 weight');
    key('Escape');
    expect(screen.getByText('بسته')).toBeTruthy();
  });

  it('leaves keys typed into another field alone', () => {
    showKeypad('bench', 1, 'reps');
    const input = document.createElement('input');
    document.body.append(input);
    // The event bubbles from the input up to the window, so the keypad has to judge by where the
    // key was pressed. The reps keep their 8.
    fireEvent.keyDown(input, { key: '5' });
    expect(setOf('bench', 1)?.reps).toBe(8);
    input.remove();
  });

  // Bench has no set at index 9. The keypad draws nothing and a digit does nothing, but both
  // closing keys still work, so the logger is not left with a target nobody can see.
  it.each(['Escape', 'Enter'])('shows nothing for a set that has gone, and %s still closes it', (key) => {
    showKeypad('bench', 9, 'weight');
    expect(keypad()).toBeNull();
    fireEvent.keyDown(window, { key: '5' });
    fireEvent.keyDown(window, { key });
    expect(screen.getByText('بسته')).toBeTruthy();
  });

  // The keys start on a button inside another dialog and bubble up to the window. They must arrive
  // unprevented, so that Enter can still press that button and Escape can close that sheet.
  it('leaves keys pressed in a sheet over the logger to that sheet', () => {
    showKeypad('bench', 1, 'reps');
    const sheet = document.createElement('div');
    sheet.setAttribute('role', 'dialog');
    const option = document.createElement('button');
    sheet.append(option);
    document.body.append(sheet);
    for (const key of ['5', 'Enter', 'Escape']) {
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      act(() => {
        option.dispatchEvent(event);
      });
      expect(event.defaultPrevented).toBe(false);
    }
    expect(setOf('bench', 1)?.reps).toBe(8);
    expect(target()).toBe('bench 1 reps');
    // The sheet was added to the page by hand, outside what the render helper mounted, so the test
    // takes it away itself.
    sheet.remove();
  });
});
