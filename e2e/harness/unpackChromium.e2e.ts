/*
 * Runs the unpacking against a fake browser in throwaway folders, so the tests take milliseconds.
 * The fake records the folder it was given and holds the executable at "half" before writing
 * "whole", which leaves room for a failure or a second run in between. The log then tells how many
 * unpacks ran, and the root's listing what they left behind.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { unpackedChromium } from './unpackChromium.ts';

/** An unpacker that writes a fake browser, slowly, and can be made to stop halfway. */
function fakeUnpack(log: string[], stopHalfway = false) {
  return async (dir: string): Promise<string> => {
    log.push(dir);
    writeFileSync(join(dir, 'chromium'), 'half');
    await new Promise((r) => setTimeout(r, 20));
    if (stopHalfway) throw new Error('stopped');
    writeFileSync(join(dir, 'chromium'), 'whole');
    return join(dir, 'chromium');
  };
}

const roots: string[] = [];
afterAll(() => roots.forEach((r) => rmSync(r, { recursive: true, force: true })));

function freshRoot(): string {
  const root = mkdtempSync(join(tmpdir(), 'tarvelo-unpack-test-'));
  roots.push(root);
  return root;
}

describe('the packaged Chromium, unpacked on first use', () => {
  test('a run stopped mid-unpack leaves nothing that a later run takes for a browser', async () => {
    const root = freshRoot();
    const log: string[] = [];
    await expect(unpackedChromium({ root, version: '1.0.0', unpack: fakeUnpack(log, true) })).rejects.toThrow('stopped');
    expect(readdirSync(root)).toEqual([]);

    const exe = await unpackedChromium({ root, version: '1.0.0', unpack: fakeUnpack(log) });
    expect(readFileSync(exe, 'utf8')).toBe('whole');
    // Once whole, it is not unpacked again.
    expect(await unpackedChromium({ root, version: '1.0.0', unpack: fakeUnpack(log) })).toBe(exe);
    // The stopped run and the one after it; the third call found the executable and never reached
    // its unpacker.
    expect(log).toHaveLength(2);
  });

  test('two runs unpacking at once both get a whole browser, in one place', async () => {
    const root = freshRoot();
    const log: string[] = [];
    // Neither call finds an executable at the start, so both unpack. The later rename fails on the
    // folder already in place, and that run returns the earlier one's copy.
    const [a, b] = await Promise.all([1, 2].map(() => unpackedChromium({ root, version: '1.0.0', unpack: fakeUnpack(log) })));
    expect(a).toBe(b);
    expect(readFileSync(a!, 'utf8')).toBe('whole');
    expect(new Set(log).size).toBe(2);
    expect(readdirSync(root)).toEqual(['tarvelo-chromium-1.0.0']);
  });

  test('each version has its own copy, and only stopped runs lose their half-unpacked one', async () => {
    const root = freshRoot();
    // This process id is above the highest that Linux hands out, so its owner counts as dead; the
    // other part carries this test's own id, which is alive.
    const dead = join(root, 'tarvelo-chromium-2.0.0.part-999999999-x');
    const running = join(root, `tarvelo-chromium-2.0.0.part-${process.pid}-y`);
    for (const d of [dead, running]) mkdirSync(d);
    // Cleaning goes by version: this call leaves both 2.0.0 parts alone, and the next one removes
    // the dead one.
    const one = await unpackedChromium({ root, version: '1.0.0', unpack: fakeUnpack([]) });
    const two = await unpackedChromium({ root, version: '2.0.0', unpack: fakeUnpack([]) });
    expect(one).not.toBe(two);
    expect(readdirSync(root).sort()).toEqual(['tarvelo-chromium-1.0.0', 'tarvelo-chromium-2.0.0', `tarvelo-chromium-2.0.0.part-${process.pid}-y`]);
  });
});
