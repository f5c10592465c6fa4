/*
 * Pins how resolveArt turns an animation into drawable art, both from its descriptor and, when it
 * has none, from the kind, name and index. defaultLabel and hashText are also tested alone; the
 * hash checks cover repeatability and one pair of near-identical names.
 */
import { describe, expect, it } from 'vitest';
import { defaultLabel, hashText, resolveArt } from './defaultArt.ts';

describe('the art of an animation', () => {
  it('follows a descriptor, with its defaults filled in', () => {
    const art = resolveArt('PLAY', { name: 'a', width: 200, height: 80, art: { shape: 'roundRect', fill: '255;210;63', outline: '26;26;46', label: 'PLAY' } }, 0);
    expect(art).toMatchObject({ shape: 'roundRect', fill: 0xffd23f, outline: 0x1a1a2e, outlineWidth: 4, label: 'PLAY', alpha: 1 });
    // With no outline given the width is 0, whereas the descriptor above gets 4 without naming a
    // width.
    expect(resolveArt('x', { name: 'a', width: 10, height: 10, art: { fill: '0;0;0' } }, 0)).toMatchObject({ shape: 'rect', outline: null, outlineWidth: 0, label: '' });
    expect(resolveArt('x', { name: 'a', width: 10, height: 10, art: { alpha: 3 } }, 0).alpha).toBe(1);
  });

  it('generates a default that differs per kind and per animation', () => {
    const a = (kind: string, name: string, i: number): number => resolveArt(kind, { name, width: 100, height: 100 }, i).fill;
    // The two PALLA entries share an empty name, so only the index can tell their fills apart.
    const fills = [a('BOSS', 'idle', 0), a('BOSS', 'hit', 1), a('MINIBOSS', 'idle', 0), a('PALLA', '', 0), a('PALLA', '', 1)];
    expect(new Set(fills).size).toBe(fills.length);
    expect(a('BOSS', 'idle', 0)).toBe(a('BOSS', 'idle', 0));
  });

  it('labels a default with the animation name when short, else the kind name when short', () => {
    expect(defaultLabel('BOSS', 'hit')).toBe('hit');
    expect(defaultLabel('BOSS', 'a very long animation name')).toBe('BOSS');
    // An overlong kind and an empty name leave no label.
    expect(defaultLabel('a very long kind name', '')).toBe('');
    expect(resolveArt('BOSS', { name: 'hit', width: 100, height: 100 }, 0).label).toBe('hit');
  });

  it('hashes names stably and far apart', () => {
    expect(hashText('BOSS')).toBe(hashText('BOSS'));
    expect(hashText('BOSS1')).not.toBe(hashText('BOSS2'));
  });
});
