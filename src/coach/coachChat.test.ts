import { describe, expect, it } from 'vitest';
import type { CoachChatEntry } from './coachChat';
import { answerNoteLine } from './coachChat';

describe('answerNoteLine', () => {
  const answer = (patch: Partial<CoachChatEntry>): CoachChatEntry => ({
    role: 'assistant',
    text: 'x',
    ...patch,
  });

  it.each<[string, CoachChatEntry, boolean, string | null]>([
    [
      'offline with a note',
      answer({ source: 'offline', note: 'سرور دیر جواب داد.' }),
      false,
      'پاسخ آفلاین. سرور دیر جواب داد.',
    ],
    ['offline, AI available', answer({ source: 'offline' }), true, 'پاسخ آفلاین'],
    ['offline, no AI', answer({ source: 'offline' }), false, null],
    ['an AI answer', answer({ source: 'server' }), true, null],
    ['an AI answer refused', answer({ source: 'claude', note: 'دست نخورد.' }), true, 'دست نخورد.'],
    ['the user', { role: 'user', text: 'x', note: 'n' }, true, null],
  ])('%s', (_case, entry, available, line) => {
    expect(answerNoteLine(entry, available)).toBe(line);
  });
});
