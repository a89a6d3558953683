// What a model that plays the coach is told: the prompt that teaches it the actions, and the
// context of who the user is and what today's plan holds. Ids and numbers stay as stored.
import { filterAvailableExercises, getActiveGymEquipment } from '../engine/availability';
import type { Exercise } from '../engine/exercise';
import type { ExerciseList } from '../engine/exerciseList';
import { muscleIds, muscleTable } from '../engine/muscles';
import type { PlanExercise } from '../engine/records';
import type { RecoveryMap } from '../engine/recovery';
import { workoutTemplates } from '../engine/templates';
import { coachJointIds, maxCoachActions, maxCoachEntryEdits } from '../model/coach';
import { nutritionGoalLabels } from '../model/nutrition';
import { formatFoodDay } from '../nutrition/foodDays';
import { sumFoodDay } from '../nutrition/foodLog';
import { computeNutritionTargets } from '../nutrition/targets';
import type { AppDocument } from '../store/document';
import { exercisesOf } from '../store/exercises';

/**
 * One line per action the model may return, each led by the JSON shape it must copy. The test file
 * looks for every `"type"` here, so a new action needs a line here and there.
 */
const actionLines = [
  '{"type":"avoidMuscles","muscles":["شناسهٔ عضله"]} — عضله‌هایی که امروز نباید کار کنند',
  `{"type":"avoidJoints","joints":["یکی از ${coachJointIds.join(', ')}"]} — مفصل‌هایی که امروز نباید زیر فشار بروند`,
  '{"type":"duration","minutes":عدد}',
  '{"type":"lighter"} — روز خستگی یا کم‌خوابی',
  '{"type":"template","id":"شناسهٔ الگو"}',
  '{"type":"gym","id":"شناسهٔ محل"}',
  '{"type":"swap","from":"شناسهٔ حرکت فعلی","to":"شناسهٔ حرکت جایگزین"}',
  '{"type":"remove","exerciseId":"شناسهٔ حرکت"}',
  '{"type":"add","exerciseId":"شناسهٔ حرکت"}',
  '{"type":"startDeload"} — شروع هفتهٔ سبک',
  '{"type":"reset"} — برداشتن همهٔ تنظیمات امروز',
];

/** The instructions every model that plays the coach gets first. */
export const coachSystemPrompt = [
  'تو مربی بدنسازی داخل اپ فارسی «ولمورا» هستی و کاربر دربارهٔ تمرین امروزش برایت می‌نویسد.',
  'همیشه فارسی، کوتاه (حداکثر چهار جمله)، گرم و دقیق جواب بده. تشخیص پزشکی نده؛ اگر کاربر از درد تیز، ورم یا درد ماندگار گفت، توصیه کن به پزشک یا فیزیوتراپ مراجعه کند.',
  `اگر برنامهٔ امروز باید عوض شود، فقط از این اقدام‌ها استفاده کن، هر کدام در یک سطر (حداکثر ${maxCoachActions} اقدام و حداکثر ${maxCoachEntryEdits} تعویض، حذف یا افزودن حرکت در هر پاسخ):`,
  ...actionLines,
  `شناسهٔ عضله‌ها: ${muscleIds.map((id) => `${id}=${muscleTable[id].name}`).join('، ')}`,
  'فقط از شناسه‌هایی استفاده کن که در اطلاعات داده‌شده آمده‌اند؛ اگر کاربر فقط سؤالی پرسید (مثلاً طرز اجرای یک حرکت)، فهرست اقدام‌ها خالی بماند.',
  'فقط یک شیء JSON برگردان به این شکل: {"reply":"پاسخ فارسی","actions":[]}',
].join('\n');

// Names the user typed (gyms, custom exercises) must not break the line layout the model reads.
const oneLine = (text: string) => text.replace(/\s+/g, ' ').trim();
/**
 * The id stays outside the parentheses and unchanged, since the model has to send it back exactly;
 * only the name is flattened to one line.
 */
const named = (id: string, name: string) => `${id} (${oneLine(name)})`;

/** Today's food against the targets, in plain numbers; empty without nutrition settings or a profile. */
export function describeTodayNutrition(doc: AppDocument, now = Date.now()): string {
  const { profile, nutrition } = doc;
  if (!profile || !nutrition) return '';
  // The same `now` picks the day and feeds the targets, so both sides of each "x of y" belong to
  // one moment.
  const eaten = sumFoodDay(doc.food, formatFoodDay(now));
  const target = computeNutritionTargets(profile, nutrition, doc.measurements, now);
  return (
    `تغذیهٔ امروز (${nutritionGoalLabels[nutrition.goal]}): ${eaten.kcal} از ${target.kcal} کالری، ` +
    `پروتئین ${eaten.protein} از ${target.protein} گرم، کربوهیدرات ${eaten.carbs} از ${target.carbs}، ` +
    `چربی ${eaten.fat} از ${target.fat}`
  );
}

/**
 * Higher popularity first, then id by plain `<` comparison, which does not depend on the locale.
 * Two exercises at 3, `c-fly` and `a-press`, come out as `a-press`, `c-fly`.
 */
const byPopularity = (a: Exercise, b: Exercise) =>
  b.popularity - a.popularity || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
const listed = (exercises: readonly Exercise[]) =>
  exercises.map((ex) => `${ex.id}=${oneLine(ex.name)}`).join('، ');

/** One line of the most popular exercises per main muscle, then one of cardio. */
export function listExercisesByMuscle(exercises: readonly Exercise[], perMuscle = 7): string {
  const lines: string[] = [];
  for (const muscle of muscleIds) {
    // Only the first primary muscle counts, so an exercise with lats and chest is listed under
    // lats alone and does not use up a place under chest. `filter` returns a new array, so the
    // sort leaves the caller's list in its order.
    const top = exercises
      .filter((ex) => ex.kind !== 'cardio' && ex.primary[0] === muscle)
      .sort(byPopularity)
      .slice(0, perMuscle);
    // A muscle without any exercise gets no line, rather than a heading with nothing after it.
    if (top.length > 0) lines.push(`${muscle}: ${listed(top)}`);
  }
  // A stable sort keeps list order among equals.
  const cardio = exercises
    .filter((ex) => ex.kind === 'cardio')
    .sort((a, b) => b.popularity - a.popularity)
    .slice(0, 4);
  if (cardio.length > 0) lines.push(`cardio: ${listed(cardio)}`);
  return lines.join('\n');
}

/**
 * Shortens a plan entry to id, name, number of working sets and the first working set. Sets 10×30
 * (warm-up), 10×60, 10×60, 8×60 become `3×10` with 60 kilos.
 */
function describeEntry(entry: PlanExercise, exercises: ExerciseList): string {
  // An id that the list no longer knows does not fail: the id then stands in for the name as well.
  const ex = exercises.find(entry.exerciseId);
  const working = entry.sets.filter((s) => !s.warmup);
  // Undefined when all sets are warm-ups or there are none; the text then ends after `0×`.
  const first = working[0];
  let text = `${entry.exerciseId} «${oneLine(ex?.name ?? entry.exerciseId)}» ${working.length}×`;
  if (first) {
    // A set with seconds is shown as timed and its reps are ignored; missing or zero seconds fall
    // back to reps.
    text += first.seconds ? `${first.seconds}ث` : `${first.reps}`;
    // Weight 0 is left out, so bodyweight work does not read as "with 0 kilos".
    if (first.weight) text += ` با ${first.weight} کیلو`;
  }
  return text;
}

/** The context lines of the user and today's plan, empty lines left out. */
export function buildCoachContext(doc: AppDocument, recovery: RecoveryMap, now = Date.now()): string {
  const { profile, plan } = doc;
  const exercises = exercisesOf(doc);
  // One item per line, in a fixed order that the tests read by position. Without a profile the
  // first three are missing, and the rest still follow.
  const lines: string[] = [];
  if (profile) {
    lines.push(
      `هدف: ${profile.goal}، سطح: ${profile.experience} از ۳، جنسیت: ${profile.sex}، وزن: ${profile.bodyweight} کیلو، مدت معمول: ${profile.duration} دقیقه`,
      `محل تمرین فعلی: ${profile.activeGymId}؛ محل‌های موجود: ${profile.gyms.map((g) => named(g.id, g.name)).join('، ')}`,
      `محدودیت دائمی مفصل‌ها: ${profile.limitations.length > 0 ? profile.limitations.join('، ') : 'ندارد'}`,
    );
  }
  // This may push an empty string; the filter at the end removes it.
  lines.push(describeTodayNutrition(doc, now));
  // A muscle absent from the map counts as fully recovered. `??` keeps a real 0, which `||` would
  // turn into 100.
  lines.push(`ریکاوری عضلات (٪): ${muscleIds.map((id) => `${id}=${recovery[id] ?? 100}`).join(' ')}`);
  lines.push(
    `الگوهای روز: ${Object.values(workoutTemplates)
      .map((t) => named(t.id, t.name))
      .join('، ')}`,
  );
  lines.push(
    plan
      ? `برنامهٔ امروز (${plan.focus}): ${plan.exercises.map((entry) => describeEntry(entry, exercises)).join(' | ')}`
      : 'برنامه‌ای برای امروز ساخته نشده',
  );
  // An empty overrides object counts as no adjustments, so the model is not shown a bare `{}`.
  if (plan?.overrides && Object.keys(plan.overrides).length > 0) {
    lines.push(`تنظیمات فعلی امروز: ${JSON.stringify(plan.overrides)}`);
  }
  // Without a profile there is no active gym to filter by, so the whole list is offered.
  const available = profile
    ? filterAvailableExercises(exercises.all, getActiveGymEquipment(profile), doc.prefs)
    : exercises.all;
  // Heading and list are pushed as one item with line breaks inside, so the filter below sees them
  // as a single line.
  lines.push(
    `حرکات قابل انجام با تجهیزات فعلی، پرکاربردترین‌ها به تفکیک عضله (شناسه=نام):\n${listExercisesByMuscle(available)}`,
  );
  // Drops items that are entirely empty, which keeps blank lines out of the context.
  return lines.filter((line) => line !== '').join('\n');
}
