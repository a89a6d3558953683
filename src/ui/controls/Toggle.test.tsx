// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toggle } from './Toggle';

// Keeps the two table runs from leaving two switches with the same name.
afterEach(cleanup);

describe('Toggle', () => {
  it.each([true, false])('is a switch showing %s and asking for the opposite', (checked) => {
    const onChange = vi.fn();
    render(<Toggle checked={checked} onChange={onChange} label="صدای راهنما" />);
    const toggle = screen.getByRole('switch', { name: 'صدای راهنما' });
    expect(toggle.getAttribute('aria-checked')).toBe(String(checked));
    expect(toggle.classList.contains('is-on')).toBe(checked);
    fireEvent.click(toggle);
    // The component only asks for the change: it reports the negated prop and keeps showing the
    // old state until the caller passes a new one.
    expect(onChange).toHaveBeenCalledExactlyOnceWith(!checked);
  });
});
