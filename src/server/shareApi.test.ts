import { afterEach, describe, expect, it, vi } from 'vitest';
import { installServer, jsonReply, serverBase } from '../testing/fakeServer';
import { apiMessages } from './apiError';
import { createRoutineShare, fetchSharedRoutine, type SharedRoutinePayload } from './shareApi';

afterEach(() => {
  vi.unstubAllGlobals();
});

const routine = { name: 'پا', items: [{ exerciseId: 'back-squat', sets: 3 }], customExercises: [] };
/**
 * Checks the name alone and returns the very object it was given, so whatever the fetch passes to
 * it shows up unchanged in the result.
 */
const accept = (value: { name: unknown; items: unknown; customExercises: unknown }) =>
  typeof value.name === 'string' ? (value as SharedRoutinePayload) : null;

describe('createRoutineShare', () => {
  it('posts kind and the three routine fields only, with the token', async () => {
    const { requests } = installServer(() => jsonReply({ code: 'ABC234', expiresAt: 1_700_000_000_000 }));
    // Stored routines can carry more than the payload type names, and structural typing lets the
    // extra fields through to the call.
    const withExtra = { ...routine, id: 'r1', createdAt: 5 };
    await expect(createRoutineShare('tok', withExtra)).resolves.toEqual({
      code: 'ABC234',
      expiresAt: 1_700_000_000_000,
    });
    expect(requests[0]).toMatchObject({ url: `${serverBase}shares`, method: 'POST' });
    // `toEqual` on the whole body is what catches a leaked `id` or `createdAt`; `toMatchObject`
    // would accept them.
    expect(requests[0].body).toEqual({ kind: 'routine', ...routine });
    expect(requests[0].headers.Authorization).toBe('Bearer tok');
  });

  // Both fields are needed: the rows lack the expiry, carry a numeric code, and lack the code.
  it.each([{ code: 'ABC234' }, { code: 7, expiresAt: 1 }, { expiresAt: 1 }])('refuses %j', async (reply) => {
    installServer(() => jsonReply(reply));
    await expect(createRoutineShare('tok', routine)).rejects.toMatchObject({
      status: 200,
      code: 'bad_response',
    });
  });

  it('the code limit reads its own text', async () => {
    // The plain code `limit` gets the share wording because the request is sent with the `share`
    // context.
    installServer(() => jsonReply({ error: 'limit' }, 429));
    await expect(createRoutineShare('tok', routine)).rejects.toMatchObject({
      message: apiMessages.limit_share,
    });
  });
});

describe('fetchSharedRoutine', () => {
  it('asks for the trimmed, encoded code without a token and validates exactly the routine', async () => {
    // `extra` must not survive: three fields go to the validator, and the result is its return
    // value plus the author and the two times.
    const { requests } = installServer(() =>
      jsonReply({ kind: 'routine', ...routine, author: 'سارا', createdAt: 10, expiresAt: 20, extra: true }),
    );
    const validate = vi.fn(accept);
    await expect(fetchSharedRoutine('  AB/C2 ', validate)).resolves.toEqual({
      ...routine,
      author: 'سارا',
      createdAt: 10,
      expiresAt: 20,
    });
    // Trimming leaves `AB/C2`, and the slash becomes `%2F`, so the code stays a single path
    // segment.
    expect(requests[0].url).toBe(`${serverBase}shares/AB%2FC2`);
    expect(requests[0].headers.Authorization).toBeUndefined();
    expect(validate).toHaveBeenCalledWith(routine);
  });

  // A direction mark is removed and the rest of the name kept, but a name of 31 letters is dropped
  // whole instead of being cut to fit.
  it.each([
    ['a name with a direction override', 'سارا\u202Egnp.exe', 'ساراgnp.exe'],
    ['a name longer than a display name may be', 'س'.repeat(31), ''],
    ['a name of spaces', '   ', ''],
  ])('an author of %s is cleaned or dropped', async (_case, author, shown) => {
    installServer(() => jsonReply({ kind: 'routine', ...routine, author }));
    await expect(fetchSharedRoutine('ABC234', accept)).resolves.toMatchObject({ author: shown });
  });

  it('missing author and times read as empty and 0', async () => {
    // A number as author is treated like no author at all. These details are optional, so they
    // fall back to defaults where a broken routine would reject.
    installServer(() => jsonReply({ kind: 'routine', ...routine, author: 5 }));
    await expect(fetchSharedRoutine('ABC234', accept)).resolves.toMatchObject({
      author: '',
      createdAt: 0,
      expiresAt: 0,
    });
  });

  // The first two replies fail on `kind` before the validator is asked; the third reaches it and
  // gets null. The caller sees the same error for all three.
  it.each([
    ['another kind', { ...routine, kind: 'program' }],
    ['no kind', routine],
    ['a routine the validator refuses', { kind: 'routine', ...routine, name: 3 }],
  ])('%s is a bad reply', async (_name, reply) => {
    installServer(() => jsonReply(reply));
    await expect(fetchSharedRoutine('ABC234', accept)).rejects.toMatchObject({
      status: 200,
      code: 'bad_response',
    });
  });

  it('an unknown or expired code reads the share text', async () => {
    installServer(() => jsonReply({ error: 'not_found' }, 404));
    await expect(fetchSharedRoutine('ABC234', accept)).rejects.toMatchObject({
      message: apiMessages.not_found_share,
    });
  });

  it('an empty code is refused without a request', async () => {
    const { fetch } = installServer(() => jsonReply({}));
    // Trimming leaves nothing to look up, so the call rejects before any request goes out.
    await expect(fetchSharedRoutine('   ', accept)).rejects.toMatchObject({ code: 'invalid' });
    expect(fetch).not.toHaveBeenCalled();
  });
});
