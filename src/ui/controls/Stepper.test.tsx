// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Stepper } from './Stepper';

// Clears the rendered stepper, whose labels are the same in each test.
afterEach(cleanup);

/**
 * Leaving out min or max passes undefined, so the component's own defaults of 0 and 9999 apply.
 */
function setup(value: number, step: number, min?: number, max?: number) {
  const onChange = vi.fn();
  render(
    <Stepper value={value} onChange={onChange} step={step} min={min} max={max} label="وزنه" unit="کیلو" />,
  );
  return {
    onChange,
    minus: screen.getByRole('button', { name: 'کم کردن وزنه' }),
    plus: screen.getByRole('button', { name: 'زیاد کردن وزنه' }),
  };
}

describe('Stepper', () => {
  // The 0.3 row needs the rounding: 0.3 - 0.1 gives 0.19999999999999998 in floating point, which
  // becomes 0.2. At 9997 with step 5, plus reaches 10002 and is held at 9999.
  it.each([
    // value, step, min, max, after minus, after plus
    [0, 2.5, 0, 9999, 0, 2.5],
    [10, 2.5, 0, 9999, 7.5, 12.5],
    [0.3, 0.1, 0, 9999, 0.2, 0.4],
    [9999, 1, 0, 9999, 9998, 9999],
    [1, 5, 0, 9999, 0, 6],
    [9997, 5, 0, 9999, 9992, 9999],
    // Out-of-range values are pulled back inside, whichever button is pressed.
    [12000, 1, 0, 9999, 9999, 9999],
    [-3, 1, 0, 9999, 0, 0],
    [4, 1, 5, 10, 5, 5],
  ])('at %s with step %s in %s..%s: minus gives %s, plus %s', (value, step, min, max, down, up) => {
    const { onChange, minus, plus } = setup(value, step, min, max);
    fireEvent.click(minus);
    fireEvent.click(plus);
    // Both results start from the same value, since the mock never updates the prop between the
    // clicks.
    expect(onChange.mock.calls).toEqual([[down], [up]]);
  });

  it('rounds a typed value to quarters when the buttons move by more than one', async () => {
    const user = userEvent.setup();
    const { onChange } = setup(0, 2.5);
    const field = screen.getByRole('textbox', { name: 'وزنه' });
    await user.click(field);
    await user.type(field, '3.1');
    await user.tab();
    // In quarters 3.1 is 12.4 steps, so it goes to 12 and gives 3. Rounding by the button step of
    // 2.5 would give 2.5.
    expect(onChange).toHaveBeenCalledExactlyOnceWith(3);
  });

  it('keeps whole numbers when the step is one', async () => {
    const user = userEvent.setup();
    const { onChange } = setup(0, 1);
    const field = screen.getByRole('textbox', { name: 'وزنه' });
    await user.click(field);
    await user.type(field, '7.4');
    await user.tab();
    // Quarters would turn 7.4 into 7.5, so 7 shows that a step of one also applies to typed text.
    expect(onChange).toHaveBeenCalledExactlyOnceWith(7);
  });
});
