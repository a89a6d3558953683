import type { HostDocumentRef, HostHook, HostSnapshot } from '../store/embeddingHost';

type HostOperation = 'get' | 'set' | 'delete';

class HostFailure extends Error {
  constructor(readonly code: string) {
    super(code);
  }
}

/**
 * An embedding host with a per-user document database in memory. Failures can be queued per
 * operation, each carrying a `code` as the host's own do.
 */
export function createFakeHost(uid: string | (() => Promise<string>) = 'user-1') {
  const docs = new Map<string, object>();
  const failures: { op: HostOperation; code: string; path?: string }[] = [];
  const calls: { op: HostOperation; path: string }[] = [];

  const run = async <T>(op: HostOperation, path: string, action: () => T): Promise<T> => {
    calls.push({ op, path });
    const i = failures.findIndex((f) => f.op === op && (f.path === undefined || f.path === path));
    if (i >= 0) throw new HostFailure(failures.splice(i, 1)[0].code);
    return action();
  };

  const ref = (path: string): HostDocumentRef => ({
    get: () =>
      run('get', path, (): HostSnapshot => {
        const stored = docs.get(path);
        return { exists: stored !== undefined, data: () => (stored ? structuredClone(stored) : undefined) };
      }),
    set: (value) => run('set', path, () => docs.set(path, structuredClone(value))),
    delete: () => run('delete', path, () => docs.delete(path)),
  });

  const hook: HostHook = {
    use: async (name) => {
      if (name === 'db') return { doc: (path: string) => ref(path) };
      if (name === 'user') return { id: uid };
      return null;
    },
  };

  return {
    hook,
    docs,
    calls,
    /** The next `count` calls of the operation (on that path, when given) fail with the code. */
    failNext(op: HostOperation, code: string, count = 1, path?: string) {
      for (let i = 0; i < count; i++) failures.push({ op, code, path });
    },
  };
}

/**
 * A page scope whose host lends an AI function; `answer` gives what its `json` resolves to (or
 * throws) for the messages it was called with.
 */
export function createFakeSamplerHost(answer: (messages: unknown[], signal?: AbortSignal) => unknown) {
  const calls: { messages: unknown[]; options: { cache: boolean; signal?: AbortSignal } }[] = [];
  const sampler = Object.assign(() => undefined, {
    json: async (messages: unknown[], options: { cache: boolean; signal?: AbortSignal }) => {
      calls.push({ messages, options });
      return answer(messages, options.signal);
    },
  });
  const hook: HostHook = { use: async (name) => (name === 'sample' ? sampler : null) };
  return { scope: { claude: hook }, calls };
}
