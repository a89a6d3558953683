// The card of one week: the sessions ring beside the streak and records, the stat tiles, the
// most trained muscles and the week's tips.
import { toPersianDigits } from '../../engine/format';
import type { WeeklyCardData } from '../cardData';
import { drawFlameBadge, drawSectionLabel, statTilesBlock, titleBlock } from './cardBlocks';
import { type Ctx, drawAll } from './cardCanvas';
import { cardFont } from './cardFonts';
import { drawCardChrome, drawStack } from './cardFrame';
import { drawCardIcon } from './cardIcons';
import {
  type CardBlock,
  type CardLayout,
  contentWidth,
  ellipsize,
  formatCardDelta,
  formatCardMinutes,
  formatCardVolume,
  wrapText,
} from './cardLayout';
import { accentGradient, drawCardText, roundedRectPath, textMeasurer } from './cardPrimitives';
import type { CardTheme } from './cardThemes';

const p = toPersianDigits;

/**
 * Ordered from roomiest to tightest: no number rises from one row to the next, and the last row
 * drops the tips altogether. Keep that order when adding a variant, as the list is handed to
 * drawStack as it stands.
 */
export const weeklyVariants = [
  { titleLines: 2, muscleRows: 5, tips: 3 },
  { titleLines: 2, muscleRows: 4, tips: 3 },
  { titleLines: 1, muscleRows: 4, tips: 2 },
  { titleLines: 1, muscleRows: 3, tips: 2 },
  { titleLines: 1, muscleRows: 3, tips: 1 },
  { titleLines: 1, muscleRows: 2, tips: 1 },
  { titleLines: 1, muscleRows: 2, tips: 0 },
] as const;

/** The line under the week's range: a week still running is told what is left, not what was missed. */
export function weeklySubtitle(sessions: number, goalGiven: number, current: boolean): string {
  // A goal of 0 counts as 1, so a week without sessions is not called complete.
  const goal = Math.max(1, goalGiven);
  // Tested before current, so a running week that has met its goal is complete too. Two of three
  // sessions falls through and leaves one to go.
  if (sessions >= goal) return 'هدف هفته کامل شد';
  if (current) return `${p(goal - Math.max(0, sessions))} جلسهٔ دیگر تا هدف هفته`;
  if (sessions >= 1) return `${p(goal - sessions)} جلسه تا هدف هفته کم بود`;
  return 'هفتهٔ استراحت';
}

/**
 * Ring on the left, two icon rows on the right. The height is fixed at the ring's diameter with no
 * grow, so draw needs only y.
 */
export function weekRingBlock(ctx: Ctx, L: CardLayout, theme: CardTheme, data: WeeklyCardData): CardBlock {
  const { k } = L;
  const D = (L.story ? 320 : 280) * k;
  return {
    h: D,
    draw: (y) => {
      const cx = L.pad + D / 2;
      const cy = y + D / 2;
      // The stroke is 30k wide and centred on the path; taking off half of it keeps the ring
      // inside the D square.
      const r = D / 2 - 15 * k;
      ctx.lineWidth = 30 * k;
      ctx.beginPath();
      ctx.arc(cx, cy, r, 0, Math.PI * 2);
      ctx.strokeStyle = theme.faint;
      ctx.stroke();
      // Held between 0 and 1: two of three sessions fill 0.67 of the ring, four of three fill it
      // once, and a goal of 0 divides by 1.
      const part = Math.min(1, Math.max(0, data.sessions / Math.max(1, data.goal)));
      if (part > 0) {
        // Saved and restored so the glow and the round caps do not carry over to the texts and
        // shapes drawn next.
        ctx.save();
        ctx.beginPath();
        const start = -Math.PI / 2;
        // Runs anticlockwise from the top, so progress grows to the left. Two of three sessions
        // sweep 240 degrees.
        ctx.arc(cx, cy, r, start, start - part * Math.PI * 2, true);
        ctx.strokeStyle = accentGradient(ctx, theme, cx - D / 2, cy - D / 2, cx + D / 2, cy + D / 2);
        ctx.lineCap = 'round';
        ctx.shadowColor = theme.glow;
        ctx.shadowBlur = 30 * k;
        ctx.stroke();
        ctx.restore();
      }
      drawCardText(
        ctx,
        p(Math.max(0, data.sessions)),
        cx,
        cy - 14 * k,
        cardFont(112 * k, 900),
        theme.fg,
        'center',
      );
      drawCardText(
        ctx,
        `از ${p(Math.max(1, data.goal))} جلسه`,
        cx,
        cy + 64 * k,
        cardFont(30 * k, 700),
        theme.muted,
        'center',
      );

      const colLeft = L.pad + D + 48 * k;
      const right = L.W - L.pad;
      // Width left of the icon, which is 84k across with a 22k space. On the story the column runs
      // from 448 to 1000, which leaves 446.
      const textW = right - colLeft - (84 + 22) * k;
      const bigFont = cardFont(54 * k, 900);
      const smallFont = cardFont(29 * k, 700);
      // Big text, small text, and a function that draws the icon around a given centre.
      const rows: [string, string, (cx: number, cy: number) => void][] = [
        [`${p(data.streak)} هفته`, 'استریک هفتگی', (x, yy) => drawFlameBadge(ctx, theme, x, yy, 84 * k)],
        [
          p(data.prs),
          'رکورد شخصی تازه',
          (x, yy) => {
            ctx.beginPath();
            ctx.arc(x, yy, 42 * k, 0, Math.PI * 2);
            ctx.fillStyle = theme.goldSoft;
            ctx.fill();
            drawCardIcon(ctx, 'trophy', x, yy, 0.52 * 84 * k, theme.goldText, 'stroke');
          },
        ],
      ];
      rows.forEach(([big, small, icon], i) => {
        // Each row takes half the ring's height: with D at 320 the centres lie at y + 80 and y +
        // 240.
        const mid = y + (i + 0.5) * (D / 2);
        icon(right - 42 * k, mid);
        const textRight = right - (84 + 22) * k;
        drawCardText(
          ctx,
          ellipsize(big, textW, textMeasurer(ctx, bigFont)),
          textRight,
          mid - 22 * k,
          bigFont,
          theme.fg,
        );
        drawCardText(
          ctx,
          ellipsize(small, textW, textMeasurer(ctx, smallFont)),
          textRight,
          mid + 32 * k,
          smallFont,
          theme.muted,
        );
      });
      ctx.fillStyle = theme.faint;
      // A 2 pixel divider centred on the border between the two rows.
      ctx.fillRect(colLeft, y + D / 2 - 1, right - colLeft, 2);
    },
  };
}

export function topMusclesBlock(
  ctx: Ctx,
  L: CardLayout,
  theme: CardTheme,
  muscles: WeeklyCardData['topMuscles'],
  rows: number,
): CardBlock {
  const { k } = L;
  // Filtered before the cut, so a muscle without sets does not use up a row. The given order is
  // kept.
  const shown = muscles.filter((m) => m.sets > 0).slice(0, Math.max(0, rows));
  // The largest set count fills the track; the leading 1 keeps the result finite when no muscle is
  // shown.
  const scale = Math.max(1, ...shown.map((m) => m.sets));
  const headH = 52 * k;
  const rowH = 58 * k;
  return {
    h: headH + shown.length * rowH,
    draw: (y) => {
      drawSectionLabel(ctx, L, theme, 'عضلات پرکار هفته', y + headH / 2 - 4 * k);
      const right = L.W - L.pad;
      const nameFont = cardFont(32 * k, 800);
      // Room for the set count on the left and the name on the right. On the story the track runs
      // from 190 to 790.
      const trackLeft = L.pad + 110 * k;
      const trackRight = right - 210 * k;
      const trackH = 22 * k;
      shown.forEach((muscle, i) => {
        const mid = y + headH + (i + 0.5) * rowH;
        drawCardText(
          ctx,
          ellipsize(muscle.name, 210 * k - 16 * k, textMeasurer(ctx, nameFont)),
          right,
          mid,
          nameFont,
          theme.fg,
        );
        roundedRectPath(ctx, trackLeft, mid - trackH / 2, trackRight - trackLeft, trackH, trackH / 2);
        ctx.fillStyle = theme.faint;
        ctx.fill();
        // With a scale of 12 on a 600 wide track, 12 sets fill it and one set gives 50. The floor
        // of trackH keeps the rounded ends whole on short bars.
        const barW = Math.max(trackH, ((trackRight - trackLeft) * muscle.sets) / scale);
        // Anchored at the right end, so bars grow to the left.
        roundedRectPath(ctx, trackRight - barW, mid - trackH / 2, barW, trackH, trackH / 2);
        ctx.fillStyle = accentGradient(ctx, theme, trackRight, 0, trackRight - barW, 0);
        ctx.fill();
        drawCardText(ctx, `${p(muscle.sets)} ست`, L.pad, mid, cardFont(28 * k, 700), theme.muted, 'left');
      });
    },
  };
}

export function tipsBlock(
  ctx: Ctx,
  L: CardLayout,
  theme: CardTheme,
  highlights: readonly string[],
  count: number,
): CardBlock {
  const { k } = L;
  const font = cardFont(34 * k, 600);
  const lineH = 1.5 * 34 * k;
  // Takes off the 40k icon box and the 18k space beside it: 920 - 58 = 862 on the story.
  const width = contentWidth(L) - 40 * k - 18 * k;
  const measure = textMeasurer(ctx, font);
  // Wrapped now rather than in draw, because the block's height depends on the number of lines.
  // Blank tips go before the cut, so they do not count towards it.
  const tips = highlights
    .filter((h) => h.trim() !== '')
    .slice(0, Math.max(0, count))
    .map((tip) => wrapText(tip, width, measure, 2));
  const headH = 52 * k;
  const lines = tips.reduce((sum, t) => sum + t.length, 0);
  // Two tips of two and one lines on the story: 52 + 3 * 51 + 14 = 219.
  const h = headH + lines * lineH + Math.max(0, tips.length - 1) * 14 * k;
  return {
    h,
    draw: (y) => {
      drawSectionLabel(ctx, L, theme, 'نکته‌های هفته', y + headH / 2 - 4 * k);
      const right = L.W - L.pad;
      let top = y + headH;
      for (const tip of tips) {
        // The icon is centred on the first line, not on the whole tip.
        const first = top + lineH / 2;
        roundedRectPath(ctx, right - 40 * k, first - 20 * k, 40 * k, 40 * k, 12 * k);
        ctx.fillStyle = theme.accentSoft;
        ctx.fill();
        drawCardIcon(ctx, 'check', right - 20 * k, first, 26 * k, theme.accent, 'stroke');
        tip.forEach((line, i) => {
          drawCardText(ctx, line, right - 40 * k - 18 * k, first + i * lineH, font, theme.fg);
        });
        // Must advance by the same amounts that h was summed from, or the tips outgrow their
        // block.
        top += tip.length * lineH + 14 * k;
      }
    },
  };
}

/** The card's drawing in steps, for a page that must not be held up long. */
export function* weeklyCardSteps(
  ctx: Ctx,
  data: WeeklyCardData,
  L: CardLayout,
  theme: CardTheme,
): Generator<void> {
  const { k, story } = L;
  const { top, bottom } = drawCardChrome(ctx, L, theme, 'گزارش هفته', 'chart', data.footer);
  const subtitle = weeklySubtitle(data.sessions, data.goal, data.current);
  const tiles = [
    { ...formatCardVolume(data.volumeKg), label: 'حجم کل', delta: formatCardDelta(data.volumeChangePct) },
    { value: p(Math.max(0, data.sets)), unit: 'ست', label: 'ست انجام‌شده' },
    { ...formatCardMinutes(data.minutes), label: 'زمان تمرین' },
  ];
  // The same test topMusclesBlock filters by, so its heading is not drawn over an empty list.
  const hasMuscles = data.topMuscles.some((m) => m.sets > 0);
  const hasTips = data.highlights.some((h) => h.trim() !== '');
  // Each variant is passed as a function, so its blocks are built and its tips wrapped only when
  // that function is called.
  yield* drawStack(
    weeklyVariants.map((variant) => () => {
      const blocks = [
        titleBlock(ctx, L, theme, data.rangeText, subtitle, variant.titleLines),
        weekRingBlock(ctx, L, theme, data),
        statTilesBlock(ctx, L, theme, tiles),
      ];
      if (hasMuscles) blocks.push(topMusclesBlock(ctx, L, theme, data.topMuscles, variant.muscleRows));
      // A variant with no tips leaves the block out, heading included.
      if (variant.tips > 0 && hasTips) blocks.push(tipsBlock(ctx, L, theme, data.highlights, variant.tips));
      return blocks;
    }),
    top,
    bottom,
    (story ? 40 : 26) * k,
    (story ? 72 : 40) * k,
  );
}

/**
 * Uses the same steps as the paused drawing, so a change to the card belongs in weeklyCardSteps.
 */
export function drawWeeklyCard(ctx: Ctx, data: WeeklyCardData, L: CardLayout, theme: CardTheme): void {
  drawAll(weeklyCardSteps(ctx, data, L, theme));
}
