/**
 * An in-memory stand-in for the page's localStorage that can run full or refuse writes,
 * like a browser in private mode or with its storage quota used up.
 */
export class FakeLocalStorage implements Storage {
  [name: string]: unknown;
  private readonly items = new Map<string, string>();
  /** Greatest total of key and value lengths it accepts; writes beyond fail as quota errors. */
  quotaChars = Number.POSITIVE_INFINITY;
  /** Every write and removal throws a security error. */
  refuse = false;

  get length(): number {
    return this.items.size;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.refuse) throw new DOMException('writes refused', 'SecurityError');
    const used = this.usedChars() - (this.items.has(key) ? key.length + this.items.get(key)!.length : 0);
    if (used + key.length + value.length > this.quotaChars) {
      throw new DOMException('quota exceeded', 'QuotaExceededError');
    }
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    if (this.refuse) throw new DOMException('writes refused', 'SecurityError');
    this.items.delete(key);
  }

  clear(): void {
    this.items.clear();
  }

  /** Every key with its text, in the order written first. */
  entries(): Record<string, string> {
    return Object.fromEntries(this.items);
  }

  usedChars(): number {
    let total = 0;
    for (const [key, value] of this.items) total += key.length + value.length;
    return total;
  }
}
