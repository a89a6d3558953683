// The coach without a network: Persian rules that turn one sentence into changes of today's plan
// and a short reply. Pure: the same sentence and gyms always give the same answer.
import { toPersianDigits } from '../engine/format';
import { jointLabels } from '../engine/joints';
import { type MuscleId, muscleTable } from '../engine/muscles';
import { formatMuscleNames } from '../engine/overrideText';
import type { TemplateId } from '../engine/templates';
import type { CoachAction } from '../model/coach';
import { affirmedCoachText } from './clauses';
import { parseDurationWords } from './durations';
import {
  coachFullBodyWords,
  coachLegWords,
  coachLightWeekWords,
  coachLowerBodyWords,
  coachPainWords,
  coachPlaceWords,
  coachResetWords,
  coachTiredWords,
  coachTodayWords,
  coachUpperBodyWords,
  coachWhyWords,
  containsAnyPhrase,
  extractJointWords,
  extractMuscleWords,
  matchesCoachWord,
  normalizeCoachText,
} from './phrases';

export interface OfflineCoachAnswer {
  reply: string;
  /**
   * In the order the rules ran; empty when nothing in the plan changes, in which case the reply
   * asks, explains or says that nothing was understood.
   */
  actions: CoachAction[];
  /** Only when the answer explains today's plan. */
  explain?: true;
}

/**
 * The percentages in lightWeek are fixed words. The startDeload action carries no amounts, so a
 * change in how it is applied does not reach this text. anyGroup is no sentence but a filler for
 * focused.
 */
export const offlineCoachTexts = {
  empty: 'بگو امروز چه شرایطی داری؛ مثلاً «شانه‌ام درد می‌کند» یا «فقط ۳۰ دقیقه وقت دارم».',
  reset: 'تنظیمات امروز برداشته شد و برنامه دوباره ساخته شد.',
  lightWeek: 'هفتهٔ سبک از امروز شروع شد: ست‌ها حدود ۴۰٪ کمتر و وزنه‌ها حدود ۱۵٪ سبک‌تر.',
  seeDoctor: 'اگر درد تیز است یا چند روز مانده، حتماً به پزشک یا فیزیوتراپ نشان بده.',
  wherePain: 'نفهمیدم کجا درد دارد. اسم عضله یا مفصل را بگو، مثلاً «زانو» یا «سرشانه».',
  tired: 'امروز یک ست کمتر و وزنه‌ها کمی سبک‌تر است. همین که آمدی کافی است.',
  why: 'دلیل انتخاب‌های امروز را زیر همین پیام آورده‌ام.',
  notUnderstood:
    'متوجه نشدم چه تغییری می‌خواهی. می‌توانی بگویی کجا درد داری، چقدر وقت داری، خسته‌ای، کجا تمرین می‌کنی یا امروز چه عضله‌ای بزنی.',
  anyGroup: 'گروه خواسته‌شده',
} as const;

const spared = (places: string) => `امروز حرکاتی که به ${places} فشار می‌آورند کنار گذاشته شدند.`;
const timed = (minutes: number) => `تمرین امروز برای حدود ${toPersianDigits(minutes)} دقیقه چیده شد.`;
const moved = (gym: string) => `محل تمرین روی «${gym}» رفت.`;
const focused = (region: string) => `تمرین امروز روی ${region} متمرکز شد.`;

/**
 * The three groups share no muscle, and some ids, such as abs, traps and forearms, are in none;
 * naming just those selects no template.
 */
const pushMuscles: readonly MuscleId[] = ['chest', 'triceps', 'shoulders'];
const pullMuscles: readonly MuscleId[] = ['lats', 'upperBack', 'biceps'];
const legMuscles: readonly MuscleId[] = ['quads', 'hamstrings', 'glutes', 'calves'];

/** The day template a (normalised) text and the muscles it names ask for, or null. */
export function pickTemplateFromWords(text: string, muscles: readonly MuscleId[]): TemplateId | null {
  // The first match wins, and region words come before muscles: «سینه و جلو ران» gives legs,
  // because «جلو ران» is also a leg word, although chest alone would give push.
  if (containsAnyPhrase(text, coachFullBodyWords)) return 'full';
  if (containsAnyPhrase(text, coachUpperBodyWords)) return 'upper';
  if (containsAnyPhrase(text, coachLowerBodyWords)) return 'lower';
  if (matchesCoachWord(text, 'پا') || containsAnyPhrase(text, coachLegWords)) return 'legs';
  // One muscle of a group is enough, so the order of the checks settles mixed requests: «بازو»
  // stands for biceps and triceps, and triceps makes it push before pull is tried.
  const names = (group: readonly MuscleId[]) => muscles.some((m) => group.includes(m));
  if (names(pushMuscles)) return 'push';
  if (names(pullMuscles)) return 'pull';
  if (names(legMuscles)) return 'legs';
  return null;
}

/**
 * The id must equal a gymId of coachPlaceWords for the gym to be found; the name is quoted in the
 * reply.
 */
export interface CoachGym {
  id: string;
  name: string;
}

/**
 * Reads one message (raw, as typed) against the profile's gyms. Each rule reads only the clauses
 * that deny nothing; whether the message speaks of today or asks why is read from all of it.
 */
export function adjustTodayOffline(message: string, gyms: readonly CoachGym[]): OfflineCoachAnswer {
  const whole = normalizeCoachText(message);
  if (!whole) return { reply: offlineCoachTexts.empty, actions: [] };
  // Takes the message as typed, since whole has already lost its commas and full stops to spaces.
  const text = affirmedCoachText(message);
  // Reset returns alone and drops whatever else was said: a painful knee in the same message adds
  // no action.
  if (containsAnyPhrase(text, coachResetWords)) {
    return { reply: offlineCoachTexts.reset, actions: [{ type: 'reset' }] };
  }

  // Filled in step: a rule that adds an action adds its sentence too. The one sentence without an
  // action is wherePain.
  const actions: CoachAction[] = [];
  const sentences: string[] = [];
  // No return here, so the later rules still run; «سبک» then also triggers the tired rule unless
  // pain was named.
  if (containsAnyPhrase(text, coachLightWeekWords)) {
    actions.push({ type: 'startDeload' });
    sentences.push(offlineCoachTexts.lightWeek);
  }

  const pain = containsAnyPhrase(text, coachPainWords);
  const { muscles } = extractMuscleWords(text);
  const fromJoints = extractJointWords(text);
  if (pain) {
    // The Set merges both sources: «سرشانه» is a muscle word and also names the shoulder joint,
    // yet shoulders is listed once.
    const avoided = [...new Set([...muscles, ...fromJoints.muscles])];
    if (fromJoints.joints.length > 0) actions.push({ type: 'avoidJoints', joints: fromJoints.joints });
    if (avoided.length > 0) actions.push({ type: 'avoidMuscles', muscles: avoided });
    if (fromJoints.joints.length > 0 || avoided.length > 0) {
      // Muscles that came with a joint are left out of the wording, as the joint's label already
      // covers them.
      const ownMuscles = avoided.filter((m) => !fromJoints.muscles.includes(m));
      const places = [
        ...new Set([
          ...fromJoints.joints.map((j) => jointLabels[j]),
          ...ownMuscles.map((m) => muscleTable[m].name),
        ]),
      ];
      sentences.push(spared(places.join('، ')), offlineCoachTexts.seeDoctor);
    } else {
      sentences.push(offlineCoachTexts.wherePain);
    }
  }

  // Already bounded to 10 to 150, so action and reply agree: 200 minutes become 150 in both.
  const minutes = parseDurationWords(text);
  if (minutes !== null) {
    actions.push({ type: 'duration', minutes });
    sentences.push(timed(minutes));
  }

  if (!pain && containsAnyPhrase(text, coachTiredWords)) {
    actions.push({ type: 'lighter' });
    sentences.push(offlineCoachTexts.tired);
  }

  // find stops at the first group in table order; if the profile lacks that gym, the place is
  // ignored.
  const place = coachPlaceWords.find((group) => containsAnyPhrase(text, group.words));
  const gym = place && gyms.find((g) => g.id === place.gymId);
  if (gym) {
    actions.push({ type: 'gym', id: gym.id });
    sentences.push(moved(gym.name));
  }

  // With pain, the named muscles are the ones to spare, so they must not choose the session's
  // focus.
  if (!pain) {
    const template = pickTemplateFromWords(text, muscles);
    if (template && containsAnyPhrase(whole, coachTodayWords)) {
      actions.push({ type: 'template', id: template });
      sentences.push(focused(muscles.length > 0 ? formatMuscleNames(muscles) : offlineCoachTexts.anyGroup));
    }
  }

  // Must precede the check below and ignore sentences, or «چرا درد دارم» would be answered with
  // wherePain.
  if (actions.length === 0 && containsAnyPhrase(whole, coachWhyWords)) {
    return { reply: offlineCoachTexts.why, actions: [], explain: true };
  }
  // A lone wherePain passes this check and is returned below with no actions.
  if (actions.length === 0 && sentences.length === 0) {
    return { reply: offlineCoachTexts.notUnderstood, actions: [] };
  }
  return { reply: sentences.join(' '), actions };
}
