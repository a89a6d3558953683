// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithUi } from '../testing/uiTestHarness';
import { PrivacyLink } from '../ui/PrivacyLink';
import { PrivacySheet } from './PrivacySheet';
import { privacyIntro, privacySections, privacyStatementUrl, privacyUpdatedDate } from './privacyText';

afterEach(cleanup);

/**
 * `flat()` opens the list blocks one level and leaves plain paragraphs as they are, so a list item
 * is checked for its letters on its own.
 */
const allTexts = [
  privacyUpdatedDate,
  privacyIntro,
  ...privacySections.flatMap((s) => [s.title, ...s.body.flat()]),
];

describe('privacy statement', () => {
  it('has the nine sections in their order, each body of its fixed shape', () => {
    // Each section shrinks to its id and a word per block: a body of a paragraph, a list of three
    // and a paragraph becomes `p list3 p`. Reordering sections, or adding or dropping a list item,
    // fails here even when the wording is fine.
    const shape = privacySections.map((s) => [
      s.id,
      s.body.map((block) => (typeof block === 'string' ? 'p' : `list${block.length}`)).join(' '),
    ]);
    expect(shape).toEqual([
      ['device', 'p p'],
      ['account', 'p list3 p'],
      ['ai', 'p p p'],
      ['groups', 'p list2 p'],
      ['health', 'p'],
      ['perm', 'list3 p'],
      ['third', 'p'],
      ['kids', 'p'],
      ['delete', 'list3'],
    ]);
  });

  it('is written with Persian yeh, kaf and digits', () => {
    // Filtering rather than asserting one by one makes a failure print the offending texts
    // themselves. The class holds the Arabic yeh and kaf, which look much like the Persian
    // letters, and the ASCII digits.
    expect(allTexts.filter((text) => /[يك0-9]/.test(text))).toEqual([]);
  });

  it('names the app by its display name', () => {
    expect(privacyIntro).toContain('ولمورا');
  });

  it.each([
    ['', null],
    ['  ', null],
    ['https://velmora.example', 'https://velmora.example/privacy'],
    ['https://velmora.example/', 'https://velmora.example/privacy'],
  ])('points site %j to %j', (site, url) => {
    // A blank site, spaces included, gives null, and a trailing slash on the site must not double
    // the one before `privacy`.
    expect(privacyStatementUrl(site)).toBe(url);
  });
});

describe('PrivacySheet', () => {
  it('is a dialog with the date, the intro and every section under its heading', () => {
    render(<PrivacySheet onClose={() => {}} />);
    const dialog = screen.getByRole('dialog', { name: 'حریم خصوصی' });
    expect(dialog.textContent).toContain(`آخرین به‌روزرسانی: ${privacyUpdatedDate}`);
    expect(screen.getByText(privacyIntro)).toBeTruthy();
    expect(screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent)).toEqual(
      privacySections.map((s) => s.title),
    );
    // A section counts as a named region only through its `aria-labelledby`, so this lookup also
    // proves that the heading id and the reference match.
    expect(screen.getByRole('region', { name: 'مجوزهای گوشی' }).querySelectorAll('li')).toHaveLength(3);
    // This build names no web site, so there is no address to point to.
    expect(screen.queryByRole('link')).toBeNull();
    // With nothing to focus inside, the text itself takes the focus so the keys scroll it.
    const text = screen.getByRole('region', { name: 'حریم خصوصی' });
    expect([text.className, text.tabIndex]).toEqual(['sheet-body', 0]);
  });

  it('closes through its close button and Escape', () => {
    const onClose = vi.fn();
    render(<PrivacySheet onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
    fireEvent.keyDown(window, { key: 'Escape' });
    // The mock does not unmount the sheet, so it is still there to hear Escape after the click;
    // two calls mean that each way closes once.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('opens as the sheet of type privacy and closes off the stack', async () => {
    const { ui } = renderWithUi();
    act(() => ui().openSheet({ type: 'privacy' }));
    // The routed sheet is awaited because its code may load lazily, unlike the direct renders
    // above.
    await screen.findByRole('dialog', { name: 'حریم خصوصی' });
    fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
    expect(ui().sheets).toEqual([]);
  });
});

describe('PrivacyLink', () => {
  // The first row passes no children and so pins the default label.
  it.each([
    [undefined, 'حریم خصوصی'],
    ['شرایط و حریم خصوصی', 'شرایط و حریم خصوصی'],
  ])('with label %j is a button named %j that opens the statement', (label, name) => {
    const onOpen = vi.fn();
    render(<PrivacyLink onOpen={onOpen}>{label}</PrivacyLink>);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(onOpen).toHaveBeenCalledOnce();
  });
});
