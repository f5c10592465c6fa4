/*
 * Plays whole battles through the test kit to check how waves are set up, counted and ended, and
 * how each ended wave leads to the next stage. `creaMINI` holds the mini-bosses still to be
 * brought in and `quantiMINI` those left to beat, with 99 standing for a wave already over. An
 * ended wave starts the closing sweep, then comes the reward pick, and the next set-up runs once
 * the battle is on top again.
 */
import { describe, expect, it } from 'vitest';
import { battleOf, answerRewardPick, clearWave, knockOutMiniBosses, num, runUntil, startBattle, steps } from '../battleTestKit.ts';

describe('WaveStepEvents', () => {
  it('brings a wave one mini-boss per frame from the frame after its set-up, each badged from its first frame', () => {
    const game = startBattle({ seed: 11 });
    const scene = battleOf(game);
    const counts: number[] = [];
    const badges: number[] = [];
    for (let i = 0; i < 5; i++) {
      steps(game, 1);
      counts.push(scene.count('MINIBOSS'));
      badges.push(scene.sprites('emblema').filter((e) => e.num('ID') > 0).length);
    }
    // The first frame only sets the wave up; the three arrivals take frames 2 to 4, which is why
    // other cases step 4 frames to get a full wave.
    expect(counts).toEqual([0, 1, 2, 3, 3]);
    expect(badges).toEqual(counts);
    expect(num(scene, 'creaMINI')).toBe(0);
    expect(num(scene, 'quantiMINI')).toBe(3);
  });

  it.each([
    [0, '0'],
    [7, '7'],
    [12, '12'],
  ])('shows the chosen level %i in the STAGE text from the first frame', (stage, text) => {
    const game = startBattle({ globals: { STAGE: stage } });
    steps(game, 1);
    expect(battleOf(game).texts('STAGE')[0]!.text).toBe(text);
  });

  it('ends a wave when its count falls to 0 or below, once', () => {
    const game = startBattle({ seed: 4 });
    const scene = battleOf(game);
    steps(game, 4);
    // Two mini-bosses vanishing in one frame, and one count too many: the wave still ends once.
    scene.variables.set('quantiMINI', 1);
    // Two losses from a count of 1 pass 0 and reach -1, so the wave's end has to test for 0 or
    // below, not for exactly 0.
    const [a, b] = scene.sprites('MINIBOSS');
    a!.set('HP', -1);
    b!.set('HP', -1);
    const frames = runUntil(game, () => scene.count('MINIBOSS') < 3, 60);
    expect(frames).toBeGreaterThan(0);
    expect(scene.count('MINIBOSS')).toBe(1);
    // Taken back to 0 by the stage transition in the same frame.
    expect(num(scene, 'NEXTSTAGE')).toBe(0);
    expect(num(scene, 'quantiMINI')).toBe(99);
    expect(num(scene, 'camsu')).toBe(1);
  });

  it('runs the four stages: 3, 3 and 2 mini-bosses, the boss asked for and its bars shown at stage 3, then the coin rain', () => {
    const game = startBattle({ seed: 8, globals: { QUEST1: 2 } });
    const scene = battleOf(game);
    steps(game, 1);
    const setUps: number[][] = [];
    for (let stage = 1; stage <= 3; stage++) {
      expect(num(scene, 'STEP')).toBe(stage);
      // Read straight after the set-up frame, since `creaMINI` starts falling in the next one when
      // the first mini-boss arrives.
      setUps.push([num(scene, 'creaMINI'), num(scene, 'quantiMINI')]);
      expect(scene.layer('STATS')!.visible).toBe(stage === 3);
      const counter = scene.texts('INFOTEXT').find((t) => t.num('N') === 1)!;
      const power = scene.texts('INFOTEXT').find((t) => t.num('N') === 2)!;
      const icon = scene.sprites('emblema2').find((e) => e.num('N') === 2)!;
      expect([counter.opacity, power.opacity, icon.opacity]).toEqual(stage === 3 ? [0, 255, 0] : [255, 0, 255]);
      expect(num(scene, 'creaBOSS')).toBe(stage === 3 ? 1 : 0);
      expect(clearWave(game)).toBeGreaterThan(0);
      expect(num(scene, 'quantiMINI')).toBe(99);
      answerRewardPick(game);
      expect(game.top).toBe(scene);
      // The next stage is set up in the battle's first frame after the pop.
      steps(game, 1);
    }
    expect(setUps).toEqual([[3, 3], [3, 3], [2, 2]]);
    expect(num(scene, 'STEP')).toBe(4);
    expect(num(scene, 'STAGEspeciale')).toBe(1);
    // Started at 2 and raised by one when stage 4 is set up; the same check after the long run
    // below shows that the raise is not repeated.
    expect(game.globals.num('QUEST1')).toBe(3);
    // Stage 4 never ends: no wave, no further transition.
    steps(game, 60 * 60);
    expect(num(scene, 'STEP')).toBe(4);
    // Stage 4 sets up no wave, so the count stays at 99 and the test for 0 or below cannot ask for
    // another stage.
    expect(num(scene, 'quantiMINI')).toBe(99);
    expect(game.top).toBe(scene);
    expect(game.globals.num('QUEST1')).toBe(3);
  });

  it('keeps the count at 99 through the closing sweep', () => {
    const game = startBattle({ seed: 3 });
    const scene = battleOf(game);
    steps(game, 4);
    knockOutMiniBosses(scene);
    runUntil(game, () => num(scene, 'camsu') === 1, 60);
    // Collects the count after each frame until another scene is on top; a single frame with a
    // different value would add a second entry. A count of 0 or below here would raise `NEXTSTAGE`
    // again in the middle of the sweep.
    const seen = new Set<number>();
    runUntil(game, () => game.top !== scene, 120, () => seen.add(num(scene, 'quantiMINI')));
    expect([...seen]).toEqual([99]);
  });
});
