/*
 * Checks that a fixture game's ad service answers false to both questions by default, and that a
 * service given in the options is used instead.
 */
import { describe, it, expect } from 'vitest';
import { fixtureGame, fixtureScene } from '../testFixtures.ts';
import { FixedAdService } from './Ads.ts';

describe('rewarded-video ad service', () => {
  it('answers not ready and not showing unless told otherwise', () => {
    expect([fixtureGame([fixtureScene('a')]).ads.isReady(), fixtureGame([fixtureScene('a')]).ads.isShowing()]).toEqual([false, false]);
    const ads = new FixedAdService(true);
    expect(fixtureGame([fixtureScene('a')], { ads }).ads.isReady()).toBe(true);
  });
});
