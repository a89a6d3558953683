// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SegmentedControl } from './SegmentedControl';

// Removes the previous group so that role queries match one control at a time.
afterEach(cleanup);

const sides = [
  { value: 'front', label: 'جلو' },
  { value: 'back', label: 'پشت' },
];

describe('SegmentedControl', () => {
  it('marks the current option and reports every tap, the current one included', () => {
    const onChange = vi.fn();
    render(<SegmentedControl options={sides} value="front" onChange={onChange} label="نما" />);
    expect(screen.getByRole('radiogroup', { name: 'نما' })).toBeTruthy();
    const front = screen.getByRole('radio', { name: 'جلو' });
    const back = screen.getByRole('radio', { name: 'پشت' });
    expect(front.getAttribute('aria-checked')).toBe('true');
    expect(front.classList.contains('is-on')).toBe(true);
    expect(back.getAttribute('aria-checked')).toBe('false');
    // The value prop stays 'front' through both clicks because the mock changes nothing, so the
    // second click is a tap on the option already chosen and must still be reported.
    fireEvent.click(back);
    fireEvent.click(front);
    expect(onChange.mock.calls).toEqual([['back'], ['front']]);
  });

  // Options are matched with strict equality, so the string '1' does not match the number 1. The
  // cast gets the mismatched value past the type checker, as data of the wrong type could at run
  // time.
  it('selects nothing for a value of another type', () => {
    render(
      <SegmentedControl
        options={[
          { value: 1, label: 'یک' },
          { value: 2, label: 'دو' },
        ]}
        value={'1' as unknown as number}
        onChange={() => {}}
        label="تعداد"
      />,
    );
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
  });
});
