// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { toPersianDigits as p } from '../../engine/format';
import type { WeeklyCardData, WorkoutCardData } from '../cardData';
import { type Ctx, drawAll } from './cardCanvas';
import { cardSizes } from './cardLayout';
import { cardThemes } from './cardThemes';
import { drawWeeklyCard, weeklyCardSteps } from './weeklyCard';
import { badgesBlock, drawWorkoutCard, recordsBlock, streakBlock, workoutCardSteps } from './workoutCard';

/**
 * One fillText call. For text drawn through drawCardText, y is the middle of the line, not its
 * baseline.
 */
interface Drawn {
  text: string;
  x: number;
  y: number;
}

/** A 2D context that draws nothing, measures each character as half its font size, and keeps the texts. */
function recordingContext(): { ctx: Ctx; texts: Drawn[] } {
  const texts: Drawn[] = [];
  // A font is set from the start, so measuring before the drawing code picks one still gives a
  // number.
  const state: Record<string | symbol, unknown> = { font: '10px sans-serif' };
  const gradient = { addColorStop() {} };
  // Assigned properties are stored and read back from state, and an unknown name reads as a
  // function that does nothing. A new canvas call therefore needs a stub here only when the
  // drawing code uses what it returns.
  const ctx = new Proxy(state, {
    get(target, key) {
      if (key === 'measureText') {
        // The size is the digits before 'px' in the current font: four characters at 10px measure
        // 4 * 0.5 * 10 = 20.
        return (text: string) => ({
          width: [...text].length * 0.5 * Number(/(\d+)px/.exec(String(target.font))?.[1]),
        });
      }
      if (key === 'fillText') return (text: string, x: number, y: number) => texts.push({ text, x, y });
      // Needs a real object, because callers add colour stops to what they get back.
      if (key === 'createLinearGradient' || key === 'createRadialGradient') return () => gradient;
      if (key in target) return target[key];
      return () => undefined;
    },
    set(target, key, value) {
      target[key] = value;
      return true;
    },
  }) as unknown as Ctx;
  return { ctx, texts };
}

beforeAll(() => {
  // Filled in only where the environment has no Path2D. The methods do nothing, since the tests
  // look at texts alone.
  globalThis.Path2D ??= class {
    moveTo() {}
    lineTo() {}
    closePath() {}
    arc() {}
  } as unknown as typeof Path2D;
});

const story = cardSizes.story;
const dark = cardThemes.dark;

/**
 * A small card with no records and no badges; the patch is spread last, so its fields win.
 */
function workout(patch: Partial<WorkoutCardData> = {}): WorkoutCardData {
  return {
    title: 'فشار سبک',
    dateText: 'چهارشنبه ۲۲ اسفند ۱۴۰۳',
    durationText: '۴۵ دقیقه',
    sets: 12,
    volumeKg: 3200,
    exercises: Array.from({ length: 3 }, (_, i) => ({ name: `حرکت ${p(i + 1)}`, summary: '۳ ست × ۱۰' })),
    prs: [],
    streak: { current: 2, thisWeek: 2, goal: 3, newBest: false },
    muscles: ['chest'],
    ...patch,
  };
}

/**
 * Texts come back in drawing order, which lets tests ask for the first or last one drawn.
 */
const textsOf = (draw: (ctx: Ctx) => void) => {
  const { ctx, texts } = recordingContext();
  draw(ctx);
  return texts.map((t) => t.text);
};

describe('workout card', () => {
  it('draws a roomy card in the first variant: five rows, the hidden count, and the tiles in Persian', () => {
    const exercises = Array.from({ length: 7 }, (_, i) => ({
      name: `حرکت ${p(i + 1)}`,
      summary: '۳ ست × ۱۰',
    }));
    const texts = textsOf((ctx) => drawWorkoutCard(ctx, workout({ exercises }), story, dark));
    // The trailing space matches row names only: the hidden-count line starts with another word.
    expect(texts.filter((t) => t.startsWith('حرکت '))).toHaveLength(5);
    expect(texts).toContain('و ۲ حرکت دیگر');
    // The duration text is split into number and unit, and 3200 kilos appear as 3.2 tonnes.
    expect(texts).toEqual(
      expect.arrayContaining(['۴۵', 'دقیقه', '۱۲', 'ست', '۳٫۲', 'تن', 'تمرین تمام شد', 'جلو', 'پشت']),
    );
    // No Latin digit may remain in what is drawn.
    expect(texts.join(' ')).not.toMatch(/[0-9]/);
  });

  it('shrinks a crowded card variant by variant, and nothing is drawn below the frame', () => {
    const { ctx, texts } = recordingContext();
    const long = 'بارفیکس استرالیایی با میله بلند و دست‌های باز';
    drawWorkoutCard(
      ctx,
      workout({
        title: 'بالاتنه: سینه، سرشانه و پشت بازو با تمرکز روی قدرت و حجم',
        exercises: Array.from({ length: 12 }, () => ({ name: long, summary: '۴ ست × ۱۰، ۶۲٫۵ کیلو' })),
        prs: Array.from({ length: 4 }, () => ({ name: long, valueText: '۱۰۲٫۵ کیلو' })),
        badges: ['صد جلسه', 'ده تن در یک جلسه', 'شش هفته پشت سر هم'],
        streak: { current: 6, thisWeek: 4, goal: 3, newBest: true },
        footer: 'velmora.app',
      }),
      story,
      dark,
    );
    const shown = texts.map((t) => t.text);
    // The title down to one cut line and the records to one line: the fourth variant.
    expect(shown.filter((t) => t.startsWith('بالاتنه'))).toEqual(['بالاتنه: سینه، سر…']);
    // Compares whole texts, so it fails if a record's value is drawn on its own, as the rows do;
    // the compact line would hold it inside a longer text.
    expect(shown).not.toContain('۱۰۲٫۵ کیلو');
    expect(shown).toEqual(expect.arrayContaining(['۴ رکورد شخصی جدید', 'و ۷ حرکت دیگر', 'صد جلسه']));
    // The footer is left out because the limit below is for the card's content.
    const lowest = Math.max(...texts.filter((t) => t.text !== 'velmora.app').map((t) => t.y));
    // The limit works out at 1770 - 20 - 30 = 1720 for the middle of the lowest text.
    expect(lowest).toBeLessThan(story.bottom - 20 - 30);
  });

  it('lists the records in rows with a hidden count, or in one cut line when compact', () => {
    const records = Array.from({ length: 4 }, (_, i) => ({
      name: `حرکت ${p(i + 1)}`,
      valueText: `${p(i + 1)}۰ کیلو`,
    }));
    // Position and height are zero because only the texts are read.
    const rows = textsOf((ctx) => recordsBlock(ctx, story, dark, records, 3).draw(0, 0));
    expect(rows).toContain('و ۱ رکورد دیگر');
    expect(rows.filter((t) => t.startsWith('حرکت '))).toHaveLength(3);
    // A row limit of 0 asks for the compact form: the heading comes first and the joined records
    // second.
    const compact = textsOf((ctx) => recordsBlock(ctx, story, dark, records, 0).draw(0, 0));
    expect(compact[1]).toMatch(/^حرکت ۱ ۱۰ کیلو · حرکت ۲ ۲۰ کیلو · /);
    // With a single record the heading carries no count.
    expect(textsOf((ctx) => recordsBlock(ctx, story, dark, records.slice(0, 1), 3).draw(0, 0))[0]).toBe(
      'رکورد شخصی جدید',
    );
  });

  it.each([
    [{ current: 0, thisWeek: 0, goal: 3, newBest: false }, 'شروع یک استریک تازه', false],
    [{ current: 4, thisWeek: 3, goal: 3, newBest: true }, '۴ هفته پشت سر هم', true],
  ])('streak %j reads %s', (streak, title, pill) => {
    const texts = textsOf((ctx) => streakBlock(ctx, story, dark, streak).draw(0, 0));
    expect(texts[0]).toBe(title);
    // The pill follows newBest, so the test expects it in the second case and not in the first.
    expect(texts.includes('بهترین استریک')).toBe(pill);
  });

  it('always draws the first badge chip and closes a full row with the count of the rest', () => {
    const names = Array.from({ length: 9 }, (_, i) => `نشان بلند شمارهٔ ${p(i + 1)}`);
    const texts = textsOf((ctx) => badgesBlock(ctx, story, dark, names).draw(0, 0));
    const chips = texts.filter((t) => t.startsWith('نشان'));
    expect(chips.length).toBeGreaterThanOrEqual(1);
    // The last text counts the names without a chip: if three of the nine were drawn, it would
    // read +6 in Persian digits.
    expect(texts.at(-1)).toBe(`+${p(names.length - chips.length)}`);
  });
});

/**
 * An empty, finished week. With no muscles and no tips its card has just the title, ring and
 * tiles; the 90 minutes give the time tile a value to check.
 */
const week: WeeklyCardData = {
  rangeText: '۱۸ اسفند تا ۲۴ اسفند',
  current: false,
  sessions: 0,
  goal: 0,
  streak: 0,
  volumeKg: 0,
  volumeChangePct: null,
  sets: 0,
  minutes: 90,
  topMuscles: [],
  prs: 0,
  highlights: [],
};

describe('weekly card', () => {
  // A finished week says what it fell short by; a running one what is still to come.
  it.each([
    [{ sessions: 1, goal: 0 }, 'هدف هفته کامل شد'],
    [{ sessions: 1, goal: 3 }, '۲ جلسه تا هدف هفته کم بود'],
    [{ sessions: 0, goal: 3 }, 'هفتهٔ استراحت'],
    [{ sessions: 3, goal: 3, current: true }, 'هدف هفته کامل شد'],
    [{ sessions: 4, goal: 3, current: true }, 'هدف هفته کامل شد'],
    [{ sessions: 1, goal: 0, current: true }, 'هدف هفته کامل شد'],
    [{ sessions: 2, goal: 3, current: true }, '۱ جلسهٔ دیگر تا هدف هفته'],
    [{ sessions: 0, goal: 3, current: true }, '۳ جلسهٔ دیگر تا هدف هفته'],
    [{ sessions: 0, goal: 0, current: true }, '۱ جلسهٔ دیگر تا هدف هفته'],
  ])('%j is subtitled %s', (patch, subtitle) => {
    const texts = textsOf((ctx) => drawWeeklyCard(ctx, { ...week, ...patch }, story, dark));
    expect(texts).toContain(subtitle);
    // 90 minutes read as 1.5 hours whatever the patch, and a goal of 0 is shown as 1, the same
    // floor the subtitle uses.
    expect(texts).toEqual(expect.arrayContaining(['۱٫۵', 'ساعت', `از ${patch.goal > 0 ? '۳' : '۱'} جلسه`]));
  });

  it('shows the top muscles and tips when the week has them, with the falling change', () => {
    const texts = textsOf((ctx) =>
      drawWeeklyCard(
        ctx,
        {
          ...week,
          sessions: 3,
          goal: 3,
          volumeKg: 12345,
          volumeChangePct: -12.5,
          topMuscles: [
            { name: 'سینه', sets: 12 },
            { name: 'پشت بازو', sets: 1 },
          ],
          highlights: ['', 'سه جلسه تمرین کردی.'],
        },
        story,
        dark,
      ),
    );
    // The blank first highlight must not keep the tips away. The change of -12.5 rounds to -12 and
    // is drawn without a sign.
    expect(texts).toEqual(
      expect.arrayContaining([
        'عضلات پرکار هفته',
        'سینه',
        '۱۲ ست',
        'نکته‌های هفته',
        'سه جلسه تمرین کردی.',
        '۱۲٪',
      ]),
    );
  });
});

describe('a card drawn in steps', () => {
  it.each([
    [
      'workout',
      (ctx: Ctx) =>
        workoutCardSteps(ctx, workout({ prs: [{ name: 'اسکات', valueText: '۱۰۰ کیلو' }] }), story, dark),
      'فشار سبک',
      5,
    ],
    ['weekly', (ctx: Ctx) => weeklyCardSteps(ctx, { ...week, sessions: 2 }, story, dark), week.rangeText, 3],
  ])(
    '%s: the frame first, then one block a step, all that the card draws at once',
    (_, steps, title, blocks) => {
      // A card drawn in one go is the reference for the stepped one.
      const whole = recordingContext();
      drawAll(steps(whole.ctx));
      const { ctx, texts } = recordingContext();
      const drawnBySteps: string[][] = [];
      // splice(0) empties the list at each pause, so an entry holds just what was drawn since the
      // pause before.
      for (const _step of steps(ctx)) drawnBySteps.push(texts.splice(0).map((t) => t.text));
      // Text drawn after the last pause never reaches the loop body, so the final block is
      // collected here.
      drawnBySteps.push(texts.map((t) => t.text));
      // One entry for the frame and one for each block. The weekly case has three blocks: title,
      // ring and tiles.
      expect(drawnBySteps).toHaveLength(blocks + 1);
      expect(drawnBySteps[0]).toContain('ولمورا');
      expect(drawnBySteps[0]).not.toContain(title);
      expect(drawnBySteps[1].join(' ').startsWith(title)).toBe(true);
      // An empty entry would mean a pause with nothing drawn before it, or one after the last
      // block.
      expect(drawnBySteps.every((drawn) => drawn.length > 0)).toBe(true);
      // Pausing must change neither the texts nor their order.
      expect(drawnBySteps.flat()).toEqual(whole.texts.map((t) => t.text));
    },
  );
});
