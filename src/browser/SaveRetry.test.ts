/*
 * Checks that a refused write gets stored later with no new write from the game. A real store over
 * a fake storage arms the retries through its failure hook, and fake events and timers then set
 * off the tries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeStorage } from '../platform/services/FakeStorage.ts';
import { LocalStorageStore } from '../platform/services/LocalStorageStore.ts';
import { SaveRetry } from './SaveRetry.ts';

/** A page over a storage that refuses the last upgrade, with its lifecycle events to fire by hand. */
function page(): { storage: FakeStorage; store: LocalStorageStore; retry: SaveRetry; hide: () => void; leave: () => void } {
  const storage = new FakeStorage();
  const store = new LocalStorageStore(storage, undefined, { report: () => {} });
  const win = new EventTarget();
  // The state is a plain property so that hide() can change it before the event; the retry reads
  // it when the event fires.
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  const retry = new SaveRetry(store, { window: win, document: doc }, { intervalMs: 5000 });
  store.onWriteFailure = () => retry.arm();
  store.write('ohh', 'emblem1', 1);
  storage.failing = true;
  store.write('ohh', 'emblem1', 2);
  // The storage accepts again at once, so value 2 stays unstored only until the next try.
  storage.failing = false;
  return {
    storage,
    store,
    retry,
    hide: () => {
      doc.visibilityState = 'hidden';
      doc.dispatchEvent(new Event('visibilitychange'));
    },
    leave: () => win.dispatchEvent(new Event('pagehide')),
  };
}

const stored = (storage: FakeStorage): unknown => JSON.parse(storage.items.get('tarvelo:ohh')!);

describe('the retries of the writes that the storage did not take', () => {
  // Fake timers must be in place before page() runs, because the refused write arms the interval
  // there.
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it.each([
    ['the page is hidden', (p: ReturnType<typeof page>) => p.hide()],
    ['the page is left', (p: ReturnType<typeof page>) => p.leave()],
    ['the interval comes round', () => vi.advanceTimersByTime(5000)],
  ])('store the last upgrade when %s, with no later write, and then stop', (_, when) => {
    const p = page();
    // Stops 1 ms short of the first interval try, which shows that nothing is stored before the
    // trigger.
    vi.advanceTimersByTime(4999);
    expect(stored(p.storage)).toEqual({ emblem1: 1 });
    when(p);
    expect(stored(p.storage)).toEqual({ emblem1: 2 });
    expect(p.retry.armed).toBe(false);
  });

  it('go on at the interval while the storage still refuses', () => {
    const p = page();
    p.storage.failing = true;
    p.hide();
    // The tries at 5, 10 and 15 s all fail and leave the interval armed, so the one at 20 s stores
    // the value and ends it.
    vi.advanceTimersByTime(15_000);
    expect([stored(p.storage), p.retry.armed]).toEqual([{ emblem1: 1 }, true]);
    p.storage.failing = false;
    vi.advanceTimersByTime(5000);
    expect([stored(p.storage), p.retry.armed]).toEqual([{ emblem1: 2 }, false]);
  });
});
