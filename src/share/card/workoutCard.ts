// The card of one finished workout: title, stat tiles, the numbered exercise list beside the
// body figures, the record box, the streak line and the badge chips. When the stack does not fit,
// the next smaller variant is tried.
import { roundHalfUp, toPersianDigits } from '../../engine/format';
import type { WorkoutCardData } from '../cardData';
import { drawBodyFigurePair } from './bodyFigure';
import { drawFlameBadge, statTilesBlock, titleBlock } from './cardBlocks';
import { type Ctx, drawAll } from './cardCanvas';
import { cardFont } from './cardFonts';
import { drawCardChrome, drawStack } from './cardFrame';
import { drawCardIcon } from './cardIcons';
import {
  type CardBlock,
  type CardLayout,
  contentWidth,
  ellipsize,
  formatCardVolume,
  splitDurationText,
  streakDots,
} from './cardLayout';
import {
  drawCardText,
  drawMasked,
  drawPill,
  drawTile,
  roundedRectPath,
  textMeasurer,
} from './cardPrimitives';
import type { CardTheme } from './cardThemes';

/**
 * One step on the way from the fullest card to the tightest. The counts are upper limits, so a
 * workout with less content draws fewer rows than its variant allows.
 */
interface WorkoutVariant {
  titleLines: number;
  exerciseRows: number;
  /** 0: one compact line. */
  recordRows: number;
  /**
   * False drops the whole chip row, even when the workout earned badges.
   */
  badges: boolean;
}

/**
 * The order is the order of trying. Title and records give way first, from 2 title lines and 3
 * record rows down to 1 line and the compact record box; then the exercise rows and the badges
 * shrink in turn. A new entry should take no more room than the one before it.
 */
export const workoutVariants: readonly WorkoutVariant[] = [
  { titleLines: 2, exerciseRows: 5, recordRows: 3, badges: true },
  { titleLines: 2, exerciseRows: 5, recordRows: 2, badges: true },
  { titleLines: 1, exerciseRows: 5, recordRows: 2, badges: true },
  { titleLines: 1, exerciseRows: 5, recordRows: 0, badges: true },
  { titleLines: 1, exerciseRows: 4, recordRows: 0, badges: true },
  { titleLines: 1, exerciseRows: 4, recordRows: 0, badges: false },
  { titleLines: 1, exerciseRows: 3, recordRows: 0, badges: false },
  { titleLines: 1, exerciseRows: 2, recordRows: 0, badges: false },
];

const p = toPersianDigits;

/**
 * All sizes are worked out here, before anything is drawn, so a variant can be measured and given
 * up without leaving marks on the canvas. The returned draw closes over these numbers and gets
 * only the top and the final height.
 */
export function exerciseListBlock(
  ctx: Ctx,
  L: CardLayout,
  theme: CardTheme,
  data: Pick<WorkoutCardData, 'exercises' | 'muscles'>,
  rows: number,
): CardBlock {
  const { k, story } = L;
  const figures = data.muscles.length > 0;
  // Without muscles the figure column has no width, and the list takes the whole content width
  // with no 44 * k gap.
  const figureW = figures ? (story ? 380 : 320) * k : 0;
  const listW = contentWidth(L) - (figures ? figureW + 44 * k : 0);
  // The clamp matters because slice(0, -1) would drop the last exercise instead of giving an empty
  // list.
  const shown = data.exercises.slice(0, Math.max(0, rows));
  const hidden = data.exercises.length - shown.length;
  const rowH = (story ? 92 : 88) * k;
  const moreH = hidden > 0 ? 52 * k : 0;
  const listH = shown.length * rowH + moreH;
  // The height at which the figures fill their column: each gets half of it after a 12 * k gap,
  // scaled by 418 / 146, plus 44 * k. On a story card with k = 1 that is 184 * 418 / 146 + 44,
  // about 571.
  const figuresNatural = figures ? ((figureW - 12 * k) / 2) * (418 / 146) + 44 * k : 0;
  const cap = (story ? 430 : 330) * k;
  // The figures ask for no more than cap, so they don't force a tall block beside a short list.
  // Story, k = 1: five rows need 460, which beats the cap of 430, so h is 460 and grow is about
  // 111, the rest of the 571.
  const h = Math.max(listH, figures ? Math.min(cap, figuresNatural) : 0);
  const grow = figures ? Math.max(0, figuresNatural - h) : 0;
  return {
    h,
    grow,
    draw: (y, height) => {
      const right = L.W - L.pad;
      const listLeft = right - listW;
      const disc = 58 * k;
      const textRight = right - disc - 24 * k;
      const textW = listW - disc - 24 * k;
      const nameFont = cardFont(38 * k, 800);
      const summaryFont = cardFont(29 * k, 600);
      const nameMeasure = textMeasurer(ctx, nameFont);
      const summaryMeasure = textMeasurer(ctx, summaryFont);
      // The list is centred in the height really given, which may exceed h, while the figures
      // start at y and get the full height.
      let rowTop = y + (height - listH) / 2;
      shown.forEach((exercise, i) => {
        const mid = rowTop + rowH / 2;
        ctx.beginPath();
        ctx.arc(right - disc / 2, mid, disc / 2, 0, Math.PI * 2);
        ctx.fillStyle = theme.accentSoft;
        ctx.fill();
        drawCardText(
          ctx,
          p(i + 1),
          right - disc / 2,
          mid + 2 * k,
          cardFont(30 * k, 900),
          theme.accent,
          'center',
        );
        drawCardText(
          ctx,
          ellipsize(exercise.name, textW, nameMeasure),
          textRight,
          mid - 19 * k,
          nameFont,
          theme.fg,
        );
        drawCardText(
          ctx,
          ellipsize(exercise.summary, textW, summaryMeasure),
          textRight,
          mid + 24 * k,
          summaryFont,
          theme.muted,
        );
        // The last row gets a divider only when the line counting the hidden exercises follows it.
        if (i < shown.length - 1 || hidden > 0) {
          ctx.fillStyle = theme.faint;
          ctx.fillRect(listLeft, rowTop + rowH - 1, textRight - listLeft, 2);
        }
        rowTop += rowH;
      });
      // The loop has left rowTop just under the last row, where the 52 * k kept in moreH begins;
      // 26 * k is the middle of that strip.
      if (hidden > 0) {
        drawCardText(
          ctx,
          `و ${p(hidden)} حرکت دیگر`,
          textRight,
          rowTop + 26 * k + 4 * k,
          cardFont(30 * k, 700),
          theme.muted,
        );
      }
      if (figures) drawBodyFigurePair(ctx, L, theme, L.pad, y, figureW, height, data.muscles);
    },
  };
}

/**
 * With rows at 0 or less the box turns compact: a heading over one line that joins every record.
 * Otherwise it lists up to rows records and counts the rest in a closing line. Its draw ignores
 * any offered height, since the box is built around h.
 */
export function recordsBlock(
  ctx: Ctx,
  L: CardLayout,
  theme: CardTheme,
  records: WorkoutCardData['prs'],
  rows: number,
): CardBlock {
  const { k } = L;
  const compact = rows <= 0;
  const shown = compact ? [] : records.slice(0, rows);
  // Compact mode hides nothing by count, as all records go into its one line and ellipsize cuts
  // what is too long.
  const hidden = compact ? 0 : records.length - shown.length;
  const padY = 22 * k;
  const padX = 34 * k;
  const head = (compact ? 100 : 66) * k;
  const rowH = 54 * k;
  const hiddenH = hidden > 0 ? 0.8 * rowH : 0;
  // With k = 1, five records and three rows: 44 + 66 + 162 + 43.2 = 315.2. The compact box is 44 +
  // 100 = 144, however many records there are.
  const h = 2 * padY + head + shown.length * rowH + hiddenH;
  return {
    h,
    draw: (y) => {
      const x = L.pad;
      const w = contentWidth(L);
      const right = x + w;
      drawTile(ctx, theme, x, y, w, h, 34 * k, theme.goldSoft, theme.goldLine);
      const barX = right - 12 * k;
      // The bar is a plain rectangle along the right edge. The second callback fills the tile's
      // outline with the same 34 * k radius, so the bar can take on the tile's round corners; the
      // two radii must stay equal.
      drawMasked(
        ctx,
        { x: barX, y, width: 12 * k, height: h },
        (layer) => {
          const bar = layer.createLinearGradient(0, y, 0, y + h);
          bar.addColorStop(0, theme.gold);
          bar.addColorStop(1, '#ffd77a');
          layer.fillStyle = bar;
          layer.fillRect(barX, y, 12 * k, h);
        },
        (layer) => {
          roundedRectPath(layer, x, y, w, h, 34 * k);
          layer.fill();
        },
      );

      const discD = (compact ? 76 : 62) * k;
      const headMid = y + padY + head / 2;
      const discCx = right - padX - 6 * k - discD / 2;
      ctx.beginPath();
      ctx.arc(discCx, headMid, discD / 2, 0, Math.PI * 2);
      ctx.fillStyle = theme.gold;
      ctx.fill();
      drawCardIcon(ctx, 'trophy', discCx, headMid, 0.6 * discD, '#1a1406', 'stroke');
      const headingRight = discCx - discD / 2 - 22 * k;
      // The number counts all records, not just the rows shown, and is left out for a single one.
      const heading = records.length > 1 ? `${p(records.length)} رکورد شخصی جدید` : 'رکورد شخصی جدید';
      const headingFont = cardFont(38 * k, 900);
      if (compact) {
        drawCardText(ctx, heading, headingRight, headMid - 20 * k, headingFont, theme.goldText);
        const line = records.map((r) => `${r.name} ${r.valueText}`).join(' · ');
        const lineFont = cardFont(29 * k, 700);
        const width = headingRight - (x + padX);
        drawCardText(
          ctx,
          ellipsize(line, width, textMeasurer(ctx, lineFont)),
          headingRight,
          headMid + 26 * k,
          lineFont,
          theme.fg,
        );
        return;
      }
      drawCardText(ctx, heading, headingRight, headMid + 2 * k, headingFont, theme.goldText);
      const innerLeft = x + padX;
      const rowsRight = right - padX - 6 * k;
      const rowW = rowsRight - innerLeft;
      const valueFont = cardFont(31 * k, 900);
      const nameFont = cardFont(31 * k, 700);
      const valueMeasure = textMeasurer(ctx, valueFont);
      let rowTop = y + padY + head;
      for (const record of shown) {
        const mid = rowTop + rowH / 2;
        // The value is cut to 45% of the row first, and the name then gets what the value really
        // leaves. In a row of 800 with k = 1, a value 120 wide leaves the name 800 - 120 - 30 =
        // 650.
        const value = ellipsize(record.valueText, 0.45 * rowW, valueMeasure);
        drawCardText(ctx, value, innerLeft, mid, valueFont, theme.goldText, 'left');
        const nameW = rowW - valueMeasure(value) - 30 * k;
        drawCardText(
          ctx,
          ellipsize(record.name, nameW, textMeasurer(ctx, nameFont)),
          rowsRight,
          mid,
          nameFont,
          theme.fg,
        );
        rowTop += rowH;
      }
      if (hidden > 0) {
        drawCardText(
          ctx,
          `و ${p(hidden)} رکورد دیگر`,
          rowsRight,
          rowTop + hiddenH / 2,
          cardFont(28 * k, 700),
          theme.muted,
        );
      }
    },
  };
}

export function streakBlock(
  ctx: Ctx,
  L: CardLayout,
  theme: CardTheme,
  streak: WorkoutCardData['streak'],
): CardBlock {
  const { k } = L;
  const h = 128 * k;
  return {
    h,
    draw: (y) => {
      const x = L.pad;
      const w = contentWidth(L);
      const right = x + w;
      const mid = y + h / 2;
      drawTile(ctx, theme, x, y, w, h, 34 * k);
      const badgeCx = right - 26 * k - 42 * k;
      drawFlameBadge(ctx, theme, badgeCx, mid, 84 * k);
      const textRight = badgeCx - 42 * k - 22 * k;
      // A streak of 0 gets an opening phrase instead of a zero count.
      const title = streak.current > 0 ? `${p(streak.current)} هفته پشت سر هم` : 'شروع یک استریک تازه';
      drawCardText(ctx, title, textRight, mid - 22 * k, cardFont(40 * k, 900), theme.fg);
      drawCardText(
        ctx,
        `این هفته ${p(streak.thisWeek)} از ${p(streak.goal)} جلسه`,
        textRight,
        mid + 26 * k,
        cardFont(30 * k, 600),
        theme.muted,
      );
      const dots = streakDots(streak.thisWeek, streak.goal, 7);
      const d = 28 * k;
      // The clamp keeps an empty dot list from giving a negative gap. Three dots with k = 1 take 3
      // * 28 + 2 * 12 = 108.
      const rowW = dots.length * d + Math.max(0, dots.length - 1) * 12 * k;
      // A new best moves the dots down to make room for the pill drawn above them.
      const dotsY = streak.newBest ? mid + 24 * k : mid;
      dots.forEach((dot, i) => {
        // The first dot stands rightmost, as the card reads from right to left. With x = 0, k = 1
        // and three dots the centres are 128, 88 and 48, so the row's left edge stays at 34, in
        // line with the pill.
        const cx = x + 34 * k + rowW - d / 2 - i * (d + 12 * k);
        ctx.beginPath();
        if (dot === 'off') {
          // The smaller radius makes up for the stroke: its outer edge lies at d / 2 - 0.5 * k,
          // nearly the size of a filled dot.
          ctx.arc(cx, dotsY, d / 2 - 2 * k, 0, Math.PI * 2);
          // The saved state limits the alpha and line width to this ring. The path is not part of
          // that state, so the arc made before is still the one stroked.
          ctx.save();
          ctx.globalAlpha = 0.6;
          ctx.lineWidth = 3 * k;
          ctx.strokeStyle = theme.muted;
          ctx.stroke();
          ctx.restore();
        } else {
          ctx.arc(cx, dotsY, d / 2, 0, Math.PI * 2);
          ctx.fillStyle = dot === 'extra' ? theme.gold : theme.accent;
          ctx.fill();
        }
      });
      if (streak.newBest) {
        drawPill(
          ctx,
          x + 34 * k,
          mid - 26 * k,
          'بهترین استریک',
          cardFont(24 * k, 800),
          40 * k,
          theme.goldSoft,
          theme.goldText,
          'left',
        );
      }
    },
  };
}

/**
 * Lays the chips in one row from the right edge leftwards. When the next one would not fit, a pill
 * with the number of badges left over ends the row.
 */
export function badgesBlock(ctx: Ctx, L: CardLayout, theme: CardTheme, names: readonly string[]): CardBlock {
  const { k } = L;
  const h = 66 * k;
  return {
    h,
    draw: (y) => {
      const width = contentWidth(L);
      const font = cardFont(29 * k, 800);
      const measure = textMeasurer(ctx, font);
      const mid = y + h / 2;
      let place = L.W - L.pad;
      let used = 0;
      for (let i = 0; i < names.length; i++) {
        const label = ellipsize(names[i], 0.6 * width, measure);
        const chipW = measure(label) + 96 * k;
        const after = names.length - i - 1;
        // While more names follow, room is kept for the plus pill that may have to stand after
        // this chip. The number measured here is the one drawn if the next chip fails to fit.
        const keep = after > 0 ? measure(`+${p(after)}`) + 48 * k + 14 * k : 0;
        // The first chip is drawn without this test, so the row has at least one name. With width
        // 900, k = 1, four chips of 300 and keep at 100, two fit; the third needs 628 + 300 + 100,
        // so the pill says +2.
        if (i > 0 && used + chipW + keep > width) {
          // Left to right, so the plus stands before the number.
          ctx.save();
          ctx.direction = 'ltr';
          drawPill(ctx, place, mid, `+${p(names.length - i)}`, font, h, theme.tile, theme.muted, 'right');
          ctx.restore();
          return;
        }
        roundedRectPath(ctx, place - chipW, y, chipW, h, h / 2);
        ctx.fillStyle = theme.goldSoft;
        ctx.fill();
        ctx.lineWidth = 2;
        ctx.strokeStyle = theme.goldLine;
        ctx.stroke();
        drawCardIcon(ctx, 'sparkle', place - 36 * k, mid, 32 * k, theme.gold, 'fill');
        drawCardText(ctx, label, place - 62 * k, mid + 2 * k, font, theme.fg);
        // place and used move by the same step, so the space taken always matches the distance
        // from the right edge.
        place -= chipW + 14 * k;
        used += chipW + 14 * k;
      }
    },
  };
}

/** The card's drawing in steps, for a page that must not be held up long. */
export function* workoutCardSteps(
  ctx: Ctx,
  data: WorkoutCardData,
  L: CardLayout,
  theme: CardTheme,
): Generator<void> {
  const { k, story } = L;
  // The frame is drawn once, before any variant is tried, because its top and bottom bound the
  // stack.
  const { top, bottom } = drawCardChrome(ctx, L, theme, 'تمرین تمام شد', 'check', data.footer);
  const gap = (story ? 34 : 24) * k;
  const maxGap = (story ? 64 : 38) * k;
  const duration = splitDurationText(data.durationText);
  const volume = formatCardVolume(data.volumeKg);
  const tiles = [
    { ...duration, label: 'مدت تمرین' },
    { value: p(Math.max(0, roundHalfUp(data.sets))), unit: 'ست', label: 'ست انجام‌شده' },
    { ...volume, label: 'حجم کل' },
  ];
  // Blank names would give empty chips and count in the plus pill. Older workouts have no badges
  // field at all, hence the fallback.
  const badges = (data.badges ?? []).filter((name) => name.trim() !== '');
  // Blocks are pushed in their order on the card. Those without content are left out entirely, so
  // they cost neither height nor a gap.
  const build = (variant: WorkoutVariant): CardBlock[] => {
    const blocks = [
      titleBlock(ctx, L, theme, data.title, data.dateText, variant.titleLines),
      statTilesBlock(ctx, L, theme, tiles),
    ];
    // Muscles alone are enough for this block: the figures are then drawn beside an empty list.
    if (data.exercises.length > 0 || data.muscles.length > 0) {
      blocks.push(exerciseListBlock(ctx, L, theme, data, variant.exerciseRows));
    }
    if (data.prs.length > 0) blocks.push(recordsBlock(ctx, L, theme, data.prs, variant.recordRows));
    if (data.streak) blocks.push(streakBlock(ctx, L, theme, data.streak));
    if (variant.badges && badges.length > 0) blocks.push(badgesBlock(ctx, L, theme, badges));
    return blocks;
  };
  // Each variant is passed as a function, so its blocks are built only when that function is
  // called.
  yield* drawStack(
    workoutVariants.map((v) => () => build(v)),
    top,
    bottom,
    gap,
    maxGap,
  );
}

/**
 * Creating the generator draws nothing yet; the work happens as drawAll runs through its steps.
 */
export function drawWorkoutCard(ctx: Ctx, data: WorkoutCardData, L: CardLayout, theme: CardTheme): void {
  drawAll(workoutCardSteps(ctx, data, L, theme));
}
