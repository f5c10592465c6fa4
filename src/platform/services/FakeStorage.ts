/**
 * A `Storage` in memory for tests, that can be made to fail the ways a browser's does: full or
 * locked (writes throw), unreadable (reads throw, always or now and then), unable to list its
 * entries, or held to a quota. Two stores over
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
  /** Asked before each read with the read's number since it was set (from 1): true makes it throw, as a storage that fails now and then. */
  get readFault(): ((n: number) => boolean) | null {
    return this.fault;
  }
  set readFault(fault: ((n: number) => boolean) | null) {
    this.fault = fault;
    this.reads = 0;
  }
  private fault: ((n: number) => boolean) | null = null;
  /** How many characters the keys and values may hold together, as a browser's quota. */
  quota = Infinity;
  private reads = 0;
  get length(): number {
    if (!this.listing) throw new DOMException('The operation is insecure.', 'SecurityError');
    return this.items.size;
  }
  key(i: number): string | null {
    if (!this.listing) throw new DOMException('The operation is insecure.', 'SecurityError');
    return [...this.items.keys()][i] ?? null;
  }
  getItem(k: string): string | null {
    this.reads++;
    if (this.unreadable === true || this.unreadable === k || this.fault?.(this.reads)) throw new DOMException('The operation is insecure.', 'SecurityError');
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    const after = this.used() - (this.items.has(k) ? k.length + this.items.get(k)!.length : 0) + k.length + v.length;
    if (this.failing === true || this.failing === k || after > this.quota) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.items.set(k, v);
  }
  /** The characters that the keys and values hold. */
  used(): number {
    let n = 0;
    for (const [k, v] of this.items) n += k.length + v.length;
    return n;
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
