// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { commitNumberText, NumberField, type NumberFieldProps, persianNumberTyping } from './NumberField';

// Unmounts the field between tests; a leftover one with the same label would make getByRole in
// setup find two matches and throw.
afterEach(cleanup);

/**
 * The props spread last, so a test can override any default. The mock never feeds a new value
 * back, so the field keeps its starting value whatever it reports.
 */
function setup(props: Partial<NumberFieldProps> = {}) {
  const onChange = vi.fn();
  render(<NumberField value={0} onChange={onChange} label="وزن" {...props} />);
  return { onChange, input: screen.getByRole('textbox', { name: 'وزن' }) as HTMLInputElement };
}

describe('commitNumberText', () => {
  // Rounding to the step comes before the clamp. With step 0.25, 2.3 is 9.2 steps, goes to 9 and
  // gives 2.25; 2.125 is 8.5 steps, and the half goes up to 9, giving 2.25 again. With step 0 the
  // rounding is skipped, so 56.3 passes unchanged.
  it.each([
    ['۲٫۳', 0.25, 2.25],
    ['12,5', 0.5, 12.5],
    ['۱۲،۵', 0.5, 12.5],
    ['٣٫٧٥', 0.25, 3.75],
    ['62.4', 2.5, 62.5],
    ['2.125', 0.25, 2.25],
    ['3.1', 0.25, 3],
    ['-5', 1, 0],
    ['12000', 1, 9999],
    [' 80 ', 1, 80],
    // A one-decimal field keeps the typed decimal whichever mark or digits it came in.
    ['56,3', 0.1, 56.3],
    ['101.5', 0.1, 101.5],
    ['۱۰۱٫۵', 0.1, 101.5],
    ['٥٦،٣', 0.1, 56.3],
    ['56,3', 0, 56.3],
  ])('commits %j with step %s as %s', (text, step, expected) => {
    expect(commitNumberText(text, step, 0, 9999)).toBe(expected);
  });

  // A lone mark, two decimal marks or a grouped number all read as no number. The grouped case is
  // why the field must switch to ungrouped text before it is edited.
  it.each(['', '٬', '٫', ',', 'abc', '1.2.3', '۱٬۲۰۰'])('commits nothing for %j', (text) => {
    expect(commitNumberText(text, 1, 0, 9999)).toBeNull();
  });
});

describe('persianNumberTyping', () => {
  it.each([
    ['101.5', '۱۰۱٫۵'],
    ['56,3', '۵۶٫۳'],
    ['٥٦،٣', '۵۶٫۳'],
    ['۱۲٫۵', '۱۲٫۵'],
    ['-3', '-۳'],
    ['1e3', '۱e۳'],
    ['', ''],
  ])('shows %j as %j, one character for one', (typed, shown) => {
    expect(persianNumberTyping(typed)).toBe(shown);
    // Equal length is what lets showTypedText put the caret back at the same index after the
    // rewrite.
    expect(shown.length).toBe(typed.length);
  });
});

describe('NumberField', () => {
  // Grouped values keep at most two decimals, so 1234.567 shows 57 after the mark. Zero shows as a
  // digit only when there is no placeholder; with one, the text stays empty so the placeholder can
  // appear.
  it.each([
    [{ value: 1200 }, '۱٬۲۰۰'],
    [{ value: 2.5 }, '۲٫۵'],
    [{ value: 1234.567 }, '۱٬۲۳۴٫۵۷'],
    [{ value: 1200, grouping: false }, '۱۲۰۰'],
    [{ value: 101.5, grouping: false }, '۱۰۱٫۵'],
    [{ value: 0 }, '۰'],
    [{ value: 0, placeholder: 'مثلاً ۸۰' }, ''],
  ])('shows %j as %j', (props, shown) => {
    expect(setup(props).input.value).toBe(shown);
  });

  it('edits the plain number with all of it selected', async () => {
    const { input } = setup({ value: 1200 });
    const select = vi.spyOn(input, 'select');
    // The act wrapper flushes the focus state change, so the ungrouped text is in the input before
    // the next line reads it.
    act(() => input.focus());
    expect(input.value).toBe('۱۲۰۰');
    // The field asked for its frame first, so its callback has run by the time this later one
    // resolves.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(select).toHaveBeenCalled();
  });

  it('keeps a key typed before the selection frame', async () => {
    const { input } = setup({ value: 80 });
    const select = vi.spyOn(input, 'select');
    act(() => input.focus());
    // The change lands before the frame, so the text no longer equals the one editing began with
    // and the callback skips the selection. Selecting here would let the next key wipe out the
    // first.
    fireEvent.change(input, { target: { value: '۲' } });
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(select).not.toHaveBeenCalled();
    expect(input.value).toBe('۲');
  });

  it('reports nothing while typing and commits the rounded, clamped value on leaving', async () => {
    const user = userEvent.setup();
    const { input, onChange } = setup({ value: 10, step: 0.25, max: 100 });
    await user.click(input);
    await user.clear(input);
    await user.type(input, '۲٫۳');
    expect(input.value).toBe('۲٫۳');
    // The edit text lives inside the field until blur, so half-typed numbers never reach the
    // caller.
    expect(onChange).not.toHaveBeenCalled();
    await user.tab();
    expect(onChange).toHaveBeenCalledExactlyOnceWith(2.25);
    // The caller did not take the value, so its own value shows again.
    expect(input.value).toBe('۱۰');
  });

  it('shows Latin digits and marks in Persian as they are typed, the caret where it was', async () => {
    const user = userEvent.setup();
    const { input, onChange } = setup({ value: 0, step: 0.1, grouping: false });
    await user.click(input);
    await user.type(input, '101.5');
    expect(input.value).toBe('۱۰۱٫۵');
    expect(input.selectionStart).toBe(5);
    // A digit typed in the middle lands there, and the caret stays just after it.
    input.setSelectionRange(2, 2);
    // Stands for a Latin 4 typed at index 2, which leaves the caret at 3. The rewrite swaps that
    // one character, and assigning the new text could move the caret, so the field has to restore
    // it.
    fireEvent.change(input, { target: { value: '۱۰4۱٫۵', selectionStart: 3, selectionEnd: 3 } });
    expect(input.value).toBe('۱۰۴۱٫۵');
    expect([input.selectionStart, input.selectionEnd]).toEqual([3, 3]);
    await user.tab();
    expect(onChange).toHaveBeenCalledExactlyOnceWith(1041.5);
  });

  it('commits on Enter', async () => {
    const user = userEvent.setup();
    const { input, onChange } = setup({ value: 10 });
    await user.click(input);
    await user.clear(input);
    await user.type(input, '150{Enter}');
    // Enter only blurs the input and the blur handler commits, so there is one report rather than
    // two.
    expect(onChange).toHaveBeenCalledExactlyOnceWith(150);
    expect(document.activeElement).not.toBe(input);
  });

  // Both texts parse to null, so blur drops the edit without a report and 42 shows again.
  it.each(['', '٬'])('leaves the value alone when the text is %j', async (text) => {
    const user = userEvent.setup();
    const { input, onChange } = setup({ value: 42 });
    await user.click(input);
    fireEvent.change(input, { target: { value: text } });
    await user.tab();
    expect(onChange).not.toHaveBeenCalled();
    expect(input.value).toBe('۴۲');
  });

  it('starts empty when editing a zero value', async () => {
    const user = userEvent.setup();
    const { input } = setup({ value: 0 });
    await user.click(input);
    expect(input.value).toBe('');
  });

  it('asks phones for the decimal keypad', () => {
    const { input } = setup();
    expect(input.getAttribute('inputmode')).toBe('decimal');
    expect(input.className).toBe('num-field');
  });
});
