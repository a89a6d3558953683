// @vitest-environment happy-dom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dayMs, doneSet, finishedWorkout } from '../engine/testFixtures';
import type { Measurement } from '../model/body';
import { storedProfile } from '../testing/documentFixtures';
import { installFakeHealth } from '../testing/fakeDevices';
import { setUpScreen } from '../testing/screenHarness';
import { currentDocument, givenDocument } from '../testing/storeHarness';
import { renderWithUi } from '../testing/uiTestHarness';
import { BodyView } from './BodyView';
import { MeasureSheet } from './MeasureSheet';
import { ProgressView } from './ProgressView';

/**
 * The month argument counts from zero, so 2 means March. Measurements and workouts below are dated
 * back from this moment, and the save test expects the new entry's time to equal it exactly.
 */
const now = new Date(2025, 2, 12, 18).getTime();
setUpScreen(now);

/**
 * Dates the entry whole days before now: with daysAgo 7 it lies 7 * dayMs back. The values may
 * hold just some of the fields, which the tests use to make a field appear or go.
 */
const m = (id: string, daysAgo: number, values: Measurement['values']): Measurement => ({
  id,
  at: now - daysAgo * dayMs,
  values,
});
/**
 * An undefined pressed option filters nothing, so it is the class check that singles out the
 * figure buttons. They come in document order, which the index lookups below rely on, and the list
 * is empty rather than an error when there are none.
 */
const figures = () =>
  screen.queryAllByRole('button', { pressed: undefined }).filter((b) => b.matches('.body-figure'));
/**
 * Goes through focus, change and blur, so that handlers tied to entering or leaving a field run as
 * well as the one for the change itself.
 */
const type = (field: HTMLElement, text: string) => {
  fireEvent.focus(field);
  fireEvent.change(field, { target: { value: text } });
  fireEvent.blur(field);
};

describe('BodyView', () => {
  it('shows only the fields held, draws a chart from the second value, and falls back when a field goes', () => {
    givenDocument({ profile: storedProfile(), measurements: [m('a', 7, { waist: 88 })] });
    renderWithUi(<BodyView />);
    // textContent joins the number and its label with no space between them.
    expect(figures().map((b) => b.textContent)).toEqual(['۸۸دور کمر (سانتی‌متر)']);
    expect(figures()[0].getAttribute('aria-pressed')).toBe('true');
    // The waist is selected here but has a single value, and a trend needs two.
    expect(screen.queryByRole('img', { name: /^روند/ })).toBeNull();

    // The store changes from outside a React event, so act is needed for the mounted view to
    // render again before the next checks.
    act(() =>
      givenDocument({
        profile: storedProfile(),
        measurements: [m('a', 7, { waist: 88 }), m('b', 1, { waist: 86.5, weight: 80 })],
      }),
    );
    // The waist figure reads 86.5 followed directly by 1.5, the distance from the earlier 88. The
    // weight has no earlier value, so no change stands next to it.
    expect(figures().map((b) => b.textContent)).toEqual(['۸۰وزن (کیلو)', '۸۶٫۵۱٫۵دور کمر (سانتی‌متر)']);
    // The choice starts at the weight, which has one value only.
    expect(screen.queryByRole('img', { name: /^روند/ })).toBeNull();
    // Index 1 is the waist, because the weight comes first. It now has two values, 88 and 86.5, so
    // its chart appears.
    fireEvent.click(figures()[1]);
    expect(
      screen.getByRole('img', { name: 'روند دور کمر' }).querySelector('path')?.getAttribute('d'),
    ).not.toMatch(/NaN/);

    // The newest entry comes first: b from one day ago, then a from seven days ago. Within an
    // entry the weight is written before the waist.
    const entries = within(screen.getByRole('region', { name: 'ثبت‌ها' })).getAllByRole('listitem');
    expect(entries.map((li) => li.textContent)).toEqual([
      expect.stringContaining('وزن ۸۰، دور کمر ۸۶٫۵'),
      expect.stringContaining('دور کمر ۸۸'),
    ]);
    // Entry b held the only weight and the later of two waists. Without it the weight figure
    // disappears, and the waist goes back to 88 with no change beside it.
    fireEvent.click(within(entries[0]).getByRole('button', { name: 'حذف این ثبت' }));
    expect(currentDocument().measurements.map((x) => x.id)).toEqual(['a']);
    expect(figures().map((b) => b.textContent)).toEqual(['۸۸دور کمر (سانتی‌متر)']);
  });

  it('without measurements shows the empty block and opens the measure sheet', async () => {
    givenDocument({ profile: storedProfile() });
    const { ui } = renderWithUi(<BodyView />);
    expect(screen.getByText('هنوز اندازه‌ای ثبت نشده')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /ثبت اندازه‌های امروز/ }));
    // The sheet is checked as an entry in the UI state, not as a dialog on the screen.
    expect(ui().sheets.map((s) => s.type)).toEqual(['measure']);
  });
});

describe('MeasureSheet', () => {
  it('starts from the profile’s weight, refuses a value above 400 with its message, and saves the rest', () => {
    givenDocument({
      profile: storedProfile({ bodyweight: 78 }),
      measurements: [m('a', 7, { waist: 88, arm: 34.8 })],
    });
    const { ui } = renderWithUi(<MeasureSheet />);
    const weight = screen.getByLabelText('وزن (کیلو)') as HTMLInputElement;
    const waist = screen.getByLabelText('دور کمر (سانتی‌متر)') as HTMLInputElement;
    // The profile's weight is filled in as a real value, while the last waist and arm are mere
    // placeholders. An untouched placeholder is not saved, which is why the arm is missing from
    // the saved values further down.
    expect(weight.value).toBe('۷۸');
    expect(waist.placeholder).toBe('۸۸');
    // The last value as every figure is written: Persian digits and the Persian decimal mark.
    expect((screen.getByLabelText('دور بازو (سانتی‌متر)') as HTMLInputElement).placeholder).toBe('۳۴٫۸');
    expect(waist.id).toBe('m-waist');
    const save = screen.getByRole('button', { name: 'ثبت برای امروز' }) as HTMLButtonElement;
    expect(save.disabled).toBe(false);

    type(waist, '۸۵۰');
    expect(screen.getByRole('alert').textContent).toBe('دور کمر نمی‌تواند بیشتر از ۴۰۰ باشد.');
    expect(save.disabled).toBe(true);
    // A disabled button passes no click on to its handler, so the count stays at the one
    // measurement given at the start.
    fireEvent.click(save);
    expect(currentDocument().measurements).toHaveLength(1);

    type(waist, '۸۵٫۳');
    // A zero counts as not filled in rather than as an error: no alert appears, the saved values
    // have no weight, and the profile keeps its 78.
    type(weight, '0');
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(save);
    const saved = currentDocument().measurements.at(-1);
    // The typed decimal is kept, not moved to a half centimetre.
    expect(saved?.values).toEqual({ waist: 85.3 });
    expect(saved?.at).toBe(now);
    expect(currentDocument().profile?.bodyweight).toBe(78);
    expect(ui().toast).toBe('اندازه‌ها ثبت شد');
  });

  // In each row the first item completes the test's name, the second is the profile's setting, and
  // the third lists the weights the fake should have received.
  it.each([
    ['on: the weight goes to Health Connect', true, [72.5]],
    ['off: nothing is written', false, []],
  ])('Health Connect %s', async (_, healthConnect, written) => {
    // Installed before the sheet is rendered and taken away in the finally block, so that a failed
    // check can't leave the fake in place for later tests.
    const health = installFakeHealth();
    try {
      givenDocument({ profile: storedProfile({ bodyweight: 78, healthConnect }) });
      renderWithUi(<MeasureSheet />);
      type(screen.getByLabelText('وزن (کیلو)'), '۷۲٫۵');
      fireEvent.click(screen.getByRole('button', { name: 'ثبت برای امروز' }));
      // Lets promise callbacks started by the save run before the log is read. Without this step
      // the empty list expected in the off case could pass merely because a write had not happened
      // yet.
      await act(() => Promise.resolve());
      expect(health.log.weights.map((w) => w.value)).toEqual(written);
    } finally {
      health.restore();
    }
  });

  it('cannot save with nothing filled in', () => {
    // A bodyweight of 0 leaves the field blank instead of showing a zero, and with no other field
    // filled in there is nothing to save.
    givenDocument({ profile: storedProfile({ bodyweight: 0 }) });
    renderWithUi(<MeasureSheet />);
    expect((screen.getByLabelText('وزن (کیلو)') as HTMLInputElement).value).toBe('');
    expect((screen.getByRole('button', { name: 'ثبت برای امروز' }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('ProgressView', () => {
  // One finished workout with two equal sets of a single lift, so that the set counts and chart
  // dots below are easy to work out.
  const bench = (id: string, daysAgo: number, kg: number) =>
    finishedWorkout(id, now - daysAgo * dayMs, [['barbell-bench-press', [doneSet(5, kg), doneSet(5, kg)]]]);

  it('ranks the bench press and charts its estimates once it is logged twice', () => {
    givenDocument({
      profile: storedProfile({ bodyweight: 80 }),
      history: [bench('a', 9, 60), bench('b', 2, 70)],
    });
    renderWithUi(<ProgressView />);
    const strength = screen.getByRole('region', { name: 'سطح قدرت' });
    expect(strength.textContent).toContain('پرس سینه هالتر');
    expect(strength.textContent).toContain('متوسط');
    // A mark is lit when its index is at most the level, so three lit marks mean level 2, the
    // third name in the list.
    expect(strength.querySelectorAll('.strength-mark.is-on')).toHaveLength(3);
    const trend = screen.getByRole('region', { name: 'روند قدرت' });
    expect(within(trend).getByRole('button', { name: 'پرس سینه هالتر' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    const chart = within(trend).getByRole('img', { name: 'روند پرس سینه هالتر' });
    // Four sets were logged, but the trend has one point per workout, hence two dots.
    expect(chart.querySelectorAll('.line-chart-dot')).toHaveLength(2);
    const volume = screen.getByRole('region', { name: 'حجم هفتگی هر عضله' });
    // Only the workout from two days ago falls within the last seven days, so the chest has 2 sets
    // against a target of 10 to 20. The one from nine days ago would have made it 4.
    expect(within(volume).getAllByRole('listitem')[0].textContent).toBe('سینه۲ / ۱۰–۲۰');
  });

  it.each([
    ['no workout', []],
    ['a lift logged once', [bench('a', 2, 70)]],
  ])('with %s shows the empty texts and no chart', (_name, history) => {
    givenDocument({ profile: storedProfile(), history });
    renderWithUi(<ProgressView />);
    expect(
      screen.getByText('وقتی یک حرکت وزنه‌دار را دست‌کم دو بار ثبت کنی، نمودارش اینجا می‌آید.'),
    ).toBeTruthy();
    expect(screen.queryByRole('img')).toBeNull();
    // The strength panel's empty text is expected just for an empty history; for a lift logged
    // once, this test makes no demand on that panel.
    if (history.length === 0) {
      expect(screen.getByText(/سطحت اینجا می‌آید/)).toBeTruthy();
    }
  });
});
