import { describe, expect, it } from 'vitest';
import { answerRewardPick, battleOf, knockOutMiniBosses, num, runUntil, startBattle, steps } from '../battleTestKit.ts';

const RISING = ['', 'muro', 'sfondo', 'STATS'];

describe('StageTransitionEvents', () => {
  it('closes in the frame the last mini-boss vanishes, raises the stage, lays the reward pick over the battle, and opens again after it', () => {
    const game = startBattle({ device: 'desktop', seed: 21 });
    const scene = battleOf(game);
    // Let the opening at the start finish first.
    runUntil(game, () => num(scene, 'camsu') === 0, 300);
    const homes = scene.sprites('nuvole2').map((c) => c.y);
    // Hold both strikers with the mouse: the closing lets them go.
    game.input.mouseDownAt(360, 880);
    steps(game, 1);
    knockOutMiniBosses(scene);

    // Frame N: the last mini-boss vanishes, the wave ends and the closing starts.
    const n = runUntil(game, () => scene.count('MINIBOSS') === 0, 60);
    expect(n).toBeGreaterThan(0);
    expect([num(scene, 'quantiMINI'), num(scene, 'NEXTSTAGE'), num(scene, 'camsu'), num(scene, 'camy')]).toEqual([99, 0, 1, 640]);
    const step = 1900 * scene.dt;
    scene.sprites('nuvole2').forEach((c, i) => expect(c.y).toBeCloseTo(homes[i]! + step, 6));
    for (const name of RISING) expect(scene.layer(name)!.camera.y).toBeCloseTo(640 - step, 6);
    for (const name of ['ICE', 'LAVA', 'FOREST', 'nuvole', 'nuvoleTOP']) expect(scene.layer(name)!.camera.y).toBe(640);
    expect(scene.physics!.describeJoints()).toHaveLength(1);

    // About H / 1900 s later the court has risen a screen: the stage goes up and `get` is pushed.
    const frames = runUntil(game, () => game.top !== scene, 120);
    // It ends in the first frame in which the cameras have risen more than 1280 in all; frame N
    // was the first of those frames.
    expect(frames + 1).toBe(Math.floor(1280 / step) + 1);
    expect(game.scenes.map((s) => s.name)).toEqual(['1VS1 DISC', 'get']);
    expect([num(scene, 'STEP'), num(scene, 'camsu'), num(scene, 'creaMINI'), num(scene, 'quantiMINI')]).toEqual([2, 2, 0, 99]);
    for (const name of RISING) expect(scene.layer(name)!.camera.y).toBe(640);
    expect(scene.physics!.describeJoints()).toEqual([]);
    // The clouds cover the view.
    const covered = scene.sprites('nuvole2');
    expect(Math.min(...covered.map((c) => c.y))).toBeLessThanOrEqual(0);
    expect(Math.max(...covered.map((c) => c.y + c.height))).toBeGreaterThanOrEqual(1280);

    // Nothing of the next wave happens before the pop.
    const frozenAt = scene.frame;
    answerRewardPick(game);
    expect(scene.frame).toBe(frozenAt);
    expect(scene.count('MINIBOSS')).toBe(0);
    expect(game.top).toBe(scene);

    // First frame back: the new stage is set up, the clouds go on down from where they stood.
    const cloudY = scene.sprites('nuvole2')[0]!.y;
    steps(game, 1);
    expect([num(scene, 'creaMINI'), num(scene, 'quantiMINI'), scene.count('MINIBOSS')]).toEqual([3, 3, 0]);
    expect(scene.sprites('nuvole2')[0]!.y).toBeCloseTo(cloudY + step, 6);
    steps(game, 1);
    expect(scene.count('MINIBOSS')).toBe(1);
    // The held press does not grab again.
    expect(scene.physics!.describeJoints()).toEqual([]);
    runUntil(game, () => num(scene, 'camsu') === 0, 300);
    scene.sprites('nuvole2').forEach((c, i) => expect(c.y).toBeCloseTo(homes[i]!, 6));
  });

  it('ends a closing run on long frames with the cameras exactly back at H/2, and keeps the touch joints', () => {
    const game = startBattle({ device: 'phone', seed: 2, screen: { width: 720, height: 1560 } });
    const scene = battleOf(game);
    steps(game, 4, 1 / 30);
    knockOutMiniBosses(scene);
    runUntil(game, () => num(scene, 'camsu') === 1, 60);
    const start = scene.layer('')!.camera.y;
    let last = start;
    let frames = 0;
    while (game.top === scene && frames < 100) {
      last = scene.layer('')!.camera.y;
      game.step(1 / 30);
      frames++;
    }
    expect(game.top!.name).toBe('get');
    expect(start - last).toBeLessThan(scene.H);
    expect(scene.layer('')!.camera.y).toBe(scene.H / 2);
    expect(scene.physics!.describeJoints().map((j) => j.id)).toEqual([num(scene, 'red'), num(scene, 'blue')]);
  });
});
