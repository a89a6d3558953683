/*
 * Checks the coach request against the fake server: what is posted, which replies are accepted,
 * and how long it waits. The last test uses a fake clock, so the long wait costs no real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installServer, jsonReply, noReply, serverBase } from '../testing/fakeServer';
import { estimateTimeoutMs } from './apiRequest';
import { requestCoachReply } from './coachApi';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const request = {
  instructions: 'مربی باش',
  context: '',
  messages: [{ role: 'user' as const, content: 'سلام' }],
};

describe('requestCoachReply', () => {
  it('posts the request with the token and answers the text', async () => {
    const { requests } = installServer(() => jsonReply({ text: 'باشه.', remaining: 4 }));
    await expect(requestCoachReply('tok', request)).resolves.toEqual({ text: 'باشه.', remaining: 4 });
    expect(requests[0]).toMatchObject({ url: `${serverBase}coach`, method: 'POST', body: request });
    expect(requests[0].headers.Authorization).toBe('Bearer tok');
  });

  it('drops a remaining count that is not a number', async () => {
    // The empty text is accepted; only the count is dropped.
    installServer(() => jsonReply({ text: '', remaining: 'many' }));
    await expect(requestCoachReply('tok', request)).resolves.toEqual({ text: '' });
  });

  it('a reply without text is a bad reply', async () => {
    // A plain object gets past apiRequest, so requestCoachReply has to refuse it itself.
    installServer(() => jsonReply({ reply: 'x' }));
    await expect(requestCoachReply('tok', request)).rejects.toMatchObject({
      status: 200,
      code: 'bad_response',
    });
  });

  it('waits longer than the estimate before timing out', async () => {
    vi.useFakeTimers();
    installServer(noReply);
    let code = '';
    // Attached before the clock moves, so the rejection is handled the moment it comes.
    const pending = requestCoachReply('tok', request).catch((e: { code: string }) => {
      code = e.code;
    });
    await vi.advanceTimersByTimeAsync(estimateTimeoutMs);
    expect(code).toBe('');
    // 60,000 + 10,000 ms reaches coachTimeoutMs, 70,000.
    await vi.advanceTimersByTimeAsync(10_000);
    await pending;
    expect(code).toBe('timeout');
  });
});
