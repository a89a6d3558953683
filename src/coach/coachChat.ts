// The coach chat's entries and what each answer bubble shows.
import type { ExerciseList } from '../engine/exerciseList';
import { describeOverrides } from '../engine/overrideText';
import type { DayPlan } from '../engine/records';
import { coachRefusalNotes } from '../model/coach';
import type { CoachMessage } from '../server/coachApi';
import type { CoachApplied, CoachUndo } from '../store/coachActions';
import type { CoachResult, CoachSource } from './coachChain';

export interface CoachChatEntry {
  role: 'user' | 'assistant';
  text: string;
  chips?: string[];
  reasons?: string[];
  source?: CoachSource;
  note?: string;
  /** How to take the answer's changes back; in memory only. */
  undo?: CoachUndo;
  undone?: true;
}

export const coachQuickPrompts: readonly string[] = [
  'فقط ۳۰ دقیقه وقت دارم',
  'زانوم درد می‌کند',
  'امروز خسته‌ام',
  'امروز خانه تمرین می‌کنم',
  'چرا این حرکات؟',
  'برگرد به برنامهٔ عادی',
];

export const coachSheetTexts = {
  title: 'مربی',
  introAi: 'مربی هوشمند جواب می‌دهد و برنامهٔ امروز را همان لحظه عوض می‌کند.',
  introOffline: 'مربی درد، وقت، خستگی، محل تمرین و عضلهٔ موردنظرت را می‌فهمد و برنامهٔ امروز را عوض می‌کند.',
  greeting:
    'سلام! امروز چه شرایطی داری؟ اگر جایی درد می‌کند، وقتت کم است یا خسته‌ای بگو تا تمرین را برایت تنظیم کنم.',
  thinking: 'در حال فکر کردن…',
  offline: 'پاسخ آفلاین',
  disclaimer:
    'مربی جایگزین پزشک یا فیزیوتراپ نیست. درد تیز یا ماندگار را جدی بگیر. پیام‌هایت برای گرفتن پاسخ به یک سرویس هوش مصنوعی فرستاده می‌شود؛ اطلاعات هویتی یا پزشکی حساس ننویس.',
  placeholder: 'مثلاً: شانه‌ام درد می‌کند و ۴۵ دقیقه وقت دارم',
  field: 'پیام به مربی',
  send: 'ارسال',
  quick: 'پیام‌های آماده',
  chat: 'گفت‌وگو با مربی',
  undo: 'برگرداندن این تغییر',
  undone: 'این تغییر برگردانده شد.',
} as const;

/** The chat so far as turns for the coach. */
export function toCoachMessages(entries: readonly CoachChatEntry[]): CoachMessage[] {
  return entries.map((entry) => ({ role: entry.role, content: entry.text }));
}

/** The plan's reasons, then the first reason of each of its first four exercises. */
export function explainPlan(plan: DayPlan, exercises: ExerciseList): string[] {
  return [
    ...plan.reasons,
    ...plan.exercises.slice(0, 4).map((entry) => {
      const name = exercises.find(entry.exerciseId)?.name ?? entry.exerciseId;
      return `${name}: ${entry.reasons?.[0] ?? ''}`;
    }),
  ];
}

const noneApplied: CoachApplied = { undo: null, refused: null };

/**
 * The bubble of an answer, read against today's plan as the answer left it. A refused answer
 * keeps its text, shows no chips and says why nothing changed.
 */
export function answerEntry(
  result: CoachResult,
  plan: DayPlan | null,
  exercises: ExerciseList,
  { undo, refused }: CoachApplied = noneApplied,
): CoachChatEntry {
  const entry: CoachChatEntry = { role: 'assistant', text: result.reply, source: result.source };
  if (result.actions.length > 0 && !refused) entry.chips = describeOverrides(plan?.overrides);
  if (result.explain && plan) entry.reasons = explainPlan(plan, exercises);
  const note = [result.note, refused ? coachRefusalNotes[refused] : undefined].filter(Boolean).join(' ');
  if (note) entry.note = note;
  if (undo) entry.undo = undo;
  return entry;
}

/**
 * The muted line under an answer: offline answers say so (with their note, or alone when an AI
 * coach could have answered); an AI answer whose changes were refused shows why.
 */
export function answerNoteLine(entry: CoachChatEntry, aiAvailable: boolean): string | null {
  if (entry.role !== 'assistant') return null;
  if (entry.source === 'offline') {
    if (entry.note) return `${coachSheetTexts.offline}. ${entry.note}`;
    return aiAvailable ? coachSheetTexts.offline : null;
  }
  return entry.note ?? null;
}
