/**
 * A `Storage` in memory for tests, that can be made to fail the ways a browser's does: full or
 * locked (writes throw), unreadable (reads throw), unable to list its entries. Two stores over
 * one FakeStorage are two tabs of one origin.
 */
export class FakeStorage implements Storage {
  readonly items = new Map<string, string>();
  /** Every write fails, or only the writes of one key. */
  failing: boolean | string = false;
  /** Listing the entries throws, as a storage the browser has locked does. */
  listing = true;
  /** Every read throws, or only the reads of one key. */
  unreadable: boolean | string = false;
  get length(): number {
    if (!this.listing) throw new DOMException('The operation is insecure.', 'SecurityError');
    return this.items.size;
  }
  key(i: number): string | null {
    if (!this.listing) throw new DOMException('The operation is insecure.', 'SecurityError');
    return [...this.items.keys()][i] ?? null;
  }
  getItem(k: string): string | null {
    if (this.unreadable === true || this.unreadable === k) throw new DOMException('The operation is insecure.', 'SecurityError');
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    if (this.failing === true || this.failing === k) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.items.set(k, v);
  }
  removeItem(k: string): void {
    this.items.delete(k);
  }
  clear(): void {
    this.items.clear();
  }
  /** Locks it as a browser does: every use throws. */
  lock(): void {
    this.listing = false;
    this.unreadable = true;
  }
  unlock(): void {
    this.listing = true;
    this.unreadable = false;
  }
}
