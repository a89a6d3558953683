/*
 * Pins down how one typed Persian sentence becomes actions and a reply in the offline coach. The
 * sentence tables go through read, which hands the raw text and the preset gyms to
 * adjustTodayOffline, so normalising, clause reading, word tables and duration parsing are
 * exercised together, with no mocks. Two tables compare actions and a third compares replies;
 * single tests cover the explain flag, a profile that lacks a gym, and Arabic spelling.
 * pickTemplateFromWords is then called directly with normalised text. The cases share nothing but
 * the gym list, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { copyGymPresets } from '../engine/equipment';
import type { CoachAction } from '../model/coach';
import { adjustTodayOffline, offlineCoachTexts, pickTemplateFromWords } from './offlineCoach';
import { normalizeCoachText } from './phrases';

/**
 * Rows below expect the gym ids home, bodyweight and gym, and one reply quotes a gym's name, so
 * renaming a preset breaks them.
 */
const gyms = copyGymPresets();
const read = (text: string) => adjustTodayOffline(text, gyms);

describe('adjustTodayOffline: what a sentence changes', () => {
  // toEqual also compares array order, and that is the order of the rules, not of the words: the
  // row that names tiredness before 45 minutes still expects duration first, then lighter. «هفته
  // سبک» expects two actions because «سبک» is a tired word as well. A bare «پا» expects none,
  // since no word ties it to today's session.
  it.each<[string, CoachAction[]]>([
    ['زانوم درد می‌کند', [{ type: 'avoidJoints', joints: ['knee'] }]],
    [
      'کمرم درد می‌کنه',
      [
        { type: 'avoidJoints', joints: ['lowerBack'] },
        { type: 'avoidMuscles', muscles: ['lowerBack'] },
      ],
    ],
    [
      'سرشانه‌ام درد می‌کند',
      [
        { type: 'avoidJoints', joints: ['shoulder'] },
        { type: 'avoidMuscles', muscles: ['shoulders'] },
      ],
    ],
    ['پشت بازوم درد دارد', [{ type: 'avoidMuscles', muscles: ['triceps'] }]],
    ['خسته‌ام و زانوم درد می‌کند', [{ type: 'avoidJoints', joints: ['knee'] }]],
    ['فقط ۳۰ دقیقه وقت دارم', [{ type: 'duration', minutes: 30 }]],
    ['۲۰۰ دقیقه', [{ type: 'duration', minutes: 150 }]],
    ['۵ min', [{ type: 'duration', minutes: 10 }]],
    ['یه ساعت و نیم', [{ type: 'duration', minutes: 90 }]],
    ['نیمساعت', [{ type: 'duration', minutes: 30 }]],
    ['۱٫۵ ساعت وقت دارم', [{ type: 'duration', minutes: 90 }]],
    ['دو ساعت وقت دارم', [{ type: 'duration', minutes: 120 }]],
    ['فقط 1e3 دقیقه', []],
    ['هفته سبک', [{ type: 'startDeload' }, { type: 'lighter' }]],
    ['زانوم درد می‌کند، برگرد به برنامهٔ عادی', [{ type: 'reset' }]],
    ['امروز خونه تمرین می‌کنم', [{ type: 'gym', id: 'home' }]],
    ['امروز بدون وسیله', [{ type: 'gym', id: 'bodyweight' }]],
    ['امروز سینه و پشت بازو', [{ type: 'template', id: 'push' }]],
    ['امروز پا بزنم', [{ type: 'template', id: 'legs' }]],
    ['پا', []],
    ['امروز خیلی خسته‌ام و فقط ۴۵ دقیقه وقت دارم', [{ type: 'duration', minutes: 45 }, { type: 'lighter' }]],
    // A rule word counts only where a word begins; a suffix after it is fine.
    ['احساس خوبی دارم', []],
    ['امروز یک حس غیرعادی دارم', []],
    ['درد غیر عادی در زانوهام', [{ type: 'avoidJoints', joints: ['knee'] }]],
    ['از رانندگی خسته‌ام', [{ type: 'lighter' }]],
    ['مچاله شده‌ام از درد ساق', [{ type: 'avoidMuscles', muscles: ['calves'] }]],
  ])('%s', (text, actions) => {
    expect(read(text).actions).toEqual(actions);
  });

  // Three groups: denied clauses that must yield nothing, denials that must leave a neighbouring
  // clause alone, and sentences where a negative form still counts. In the last group «انرژی
  // ندارم» is itself an entry of the tired words, and «بیشتر از نیم ساعت وقت ندارم» sets a limit,
  // so 30 minutes must come out.
  it.each<[string, CoachAction[]]>([
    // A negation leaves out the rules of its own clause.
    ['زانوم درد نمیکنه', []],
    ['زانو درد نمی‌کند', []],
    ['زانو درد ندارم', []],
    ['خسته نیستم', []],
    ['امروز پا نزنم', []],
    ['امروز پا نمی‌زنم', []],
    ['امروز پا و سینه نزنم', []],
    ['زانو و کمرم درد نمی‌کنه', []],
    ['هفته سبک نمی‌خوام', []],
    ['امروز خونه نیستم', []],
    ['برنامه رو لغو نکن', []],
    ['یک ساعت وقت ندارم', []],
    // ... and no other clause's.
    ['خسته نیستم ولی زانوم درد می‌کند', [{ type: 'avoidJoints', joints: ['knee'] }]],
    ['زانوم درد نمی‌کنه اما خسته‌ام', [{ type: 'lighter' }]],
    ['زانوم درد نمی‌کنه، خسته‌ام', [{ type: 'lighter' }]],
    ['زانوم درد نمی‌کنه و خسته‌ام', [{ type: 'lighter' }]],
    ['خسته‌ام و زانوم درد نمی‌کند', [{ type: 'lighter' }]],
    ['زانوم درد نمی‌کنه و انرژی ندارم', [{ type: 'lighter' }]],
    [
      'زانو و کمرم درد نمی‌کنه ولی گردنم درد می‌کنه',
      [
        { type: 'avoidJoints', joints: ['neck'] },
        { type: 'avoidMuscles', muscles: ['traps'] },
      ],
    ],
    ['امروز پا بزنم و سینه نزنم', [{ type: 'template', id: 'legs' }]],
    ['یک ساعت و نیم وقت دارم ولی خسته نیستم', [{ type: 'duration', minutes: 90 }]],
    ['خونه نیستم، باشگاهم', [{ type: 'gym', id: 'gym' }]],
    ['نه، زانوم درد می‌کنه', [{ type: 'avoidJoints', joints: ['knee'] }]],
    ['زانوم خوب نیست، درد دارم', [{ type: 'avoidJoints', joints: ['knee'] }]],
    // Words that begin with «ن» deny nothing.
    ['روی نیمکت خسته‌ام', [{ type: 'lighter' }]],
    ['موقع نشستن زانوم درد می‌کند', [{ type: 'avoidJoints', joints: ['knee'] }]],
    ['امروز نرمش سبک', [{ type: 'lighter' }]],
    // A negation that is what the phrase says, or that bounds.
    ['انرژی ندارم', [{ type: 'lighter' }]],
    ['هیچ وسیله‌ای ندارم', [{ type: 'gym', id: 'bodyweight' }]],
    ['بیشتر از نیم ساعت وقت ندارم', [{ type: 'duration', minutes: 30 }]],
    ['جز زانوم جایی درد نمی‌کنه', [{ type: 'avoidJoints', joints: ['knee'] }]],
  ])('negation: %s', (text, actions) => {
    expect(read(text).actions).toEqual(actions);
  });

  it.each([
    [
      'زانوم درد می‌کند',
      `امروز حرکاتی که به زانو فشار می‌آورند کنار گذاشته شدند. ${offlineCoachTexts.seeDoctor}`,
    ],
    [
      'کمرم درد می‌کنه',
      `امروز حرکاتی که به کمر فشار می‌آورند کنار گذاشته شدند. ${offlineCoachTexts.seeDoctor}`,
    ],
    [
      'زانو و سینه‌ام درد دارد',
      `امروز حرکاتی که به زانو، سینه فشار می‌آورند کنار گذاشته شدند. ${offlineCoachTexts.seeDoctor}`,
    ],
    ['امروز سینه و پشت بازو', 'تمرین امروز روی پشت بازو، سینه متمرکز شد.'],
    ['امروز پا بزنم', 'تمرین امروز روی گروه خواسته‌شده متمرکز شد.'],
    ['فقط ۳۰ دقیقه وقت دارم', 'تمرین امروز برای حدود ۳۰ دقیقه چیده شد.'],
    ['امروز خونه تمرین می‌کنم', 'محل تمرین روی «خانه با دمبل» رفت.'],
    ['هفته سبک', `${offlineCoachTexts.lightWeek} ${offlineCoachTexts.tired}`],
    ['برگرد به برنامهٔ عادی', offlineCoachTexts.reset],
    ['درد دارم', offlineCoachTexts.wherePain],
    ['', offlineCoachTexts.empty],
    [' ؟ ', offlineCoachTexts.empty],
    ['سلام', offlineCoachTexts.notUnderstood],
  ])('%s answers %s', (text, reply) => {
    expect(read(text).reply).toBe(reply);
  });

  // The first sentence names pain without a place, which alone would bring the question about
  // where it hurts; the why word must win over that. In the last one a duration is found, so the
  // plan changes and the explain key must be absent altogether.
  it('explains only when nothing changes', () => {
    expect(read('چرا درد دارم')).toEqual({ reply: offlineCoachTexts.why, actions: [], explain: true });
    expect(read('چرا این حرکات؟')).toMatchObject({ explain: true });
    expect(read('چرا؟ فقط ۳۰ دقیقه دارم')).not.toHaveProperty('explain');
  });

  // A place word without a matching gym must leave no trace: no action, no sentence about moving,
  // and so the reply for a message that was not understood.
  it('moves to a place only when the profile has it, and tries no later group', () => {
    const onlyGym = gyms.filter((g) => g.id === 'gym');
    expect(adjustTodayOffline('امروز خونه تمرین می‌کنم', onlyGym)).toEqual({
      reply: offlineCoachTexts.notUnderstood,
      actions: [],
    });
    // «خونه» selects the home group first, and the search stops there, so «باشگاه» is not used as
    // a fallback although that gym exists in the list.
    expect(adjustTodayOffline('خونه یا باشگاه', onlyGym).actions).toEqual([]);
  });

  // Whole answers are compared, reply and actions alike. The Persian sentences on the right have
  // their results fixed in the tables above, so equality is enough here.
  it('reads Arabic letters and digits, and punctuation, as their Persian forms', () => {
    expect(read('فقط ٣٠ دقيقه وقت دارم؟!')).toEqual(read('فقط ۳۰ دقیقه وقت دارم'));
    expect(read('كمرم درد مي‌كنه.')).toEqual(read('کمرم درد می‌کنه'));
  });
});

describe('pickTemplateFromWords', () => {
  // Words are tried before muscles: «بالا تنه» with chest gives upper, not push. «پاهام» counts as
  // «پا» with a suffix, while «پارک» merely begins with the same letters. The rows with an empty
  // text reach the muscle groups, and abs belongs to none of them, so null comes back.
  it.each([
    ['کل بدن', [], 'full'],
    ['بالا تنه', ['chest'], 'upper'],
    ['پایین‌تنه', [], 'lower'],
    ['اسکات', [], 'legs'],
    ['پاهام', [], 'legs'],
    ['پارک', [], null],
    ['', ['biceps'], 'pull'],
    ['', ['glutes'], 'legs'],
    ['', ['abs'], null],
  ] as const)('%s with %j → %j', (text, muscles, template) => {
    // The text is normalised here because pickTemplateFromWords expects that form and does not do
    // it itself.
    expect(pickTemplateFromWords(normalizeCoachText(text), muscles)).toBe(template);
  });
});
