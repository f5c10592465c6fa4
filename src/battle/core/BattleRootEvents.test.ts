/*
 * Runs the whole battle through its test kit and checks what the fixed order of event groups gives
 * on given frames. The first block shares one game, stepped a single frame while the block is set
 * up, so its tests only read that state. The later tests start their own game and step it to a
 * chosen moment: a resize, a bullet thrown, an element handed over, a reward pick left open.
 */
import { describe, expect, it } from 'vitest';
import { battleOf, clearWave, num, runUntil, startBattle, steps } from '../battleTestKit.ts';
import { BUMPER_Z, PLAIN_WALL_Z, WALL_SIDE } from '../courtLayout.ts';

describe('BattleRootEvents', () => {
  describe('first frame', () => {
    const game = startBattle({ device: 'phone', seed: 5 });
    const scene = battleOf(game);
    // The clouds' heights are read before the first step, because that step already moves them.
    const cloudHomes = scene.sprites('nuvole2').map((c) => c.y);
    steps(game, 1);

    it('never draws the walls, the sensors or the two veils, and shows the middle line at mid-height', () => {
      for (const w of scene.sprites('muro')) expect(w.opacity).toBe(0);
      for (const s of scene.sprites('ombraQUADRATO')) expect(s.opacity).toBe(0);
      for (const k of ['BLACK', 'fun2']) for (const s of scene.sprites(k)) expect(s.opacity).toBe(0);
      const line = scene.sprites('muro2')[0]!;
      // Walls and middle line are both set to 255 at start-up; only the walls are cleared again in
      // that frame, so this checks that the wall set-up leaves the line alone.
      expect(line.opacity).toBe(255);
      expect(line.centerY).toBe(scene.H / 2);
    });

    it('puts the plain walls on collision layer 7 and leaves the bumpers as they are', () => {
      const walls = scene.sprites('muro');
      expect(walls.filter((w) => w.z === PLAIN_WALL_Z)).toHaveLength(4);
      for (const w of walls) {
        const plain = w.z === PLAIN_WALL_Z;
        // A wall at a third Z order would fail here, so each wall of the court has to be either
        // plain or a bumper.
        expect(w.z === BUMPER_Z || plain).toBe(true);
        expect(w.body!.hasLayer(7)).toBe(plain);
        expect(w.body!.hasMask(7)).toBe(plain);
        expect(w.body!.hasLayer(1)).toBe(true);
      }
    });

    it('sets up stage 1, opens the clouds and holds both strikers in place', () => {
      expect(scene.variables.num('STEP')).toBe(1);
      expect(scene.variables.num('quantiMINI')).toBe(3);
      expect(scene.variables.num('creaMINI')).toBe(3);
      // Three mini-bosses are asked for but none exists yet: the wave step runs after the
      // mini-boss events, which answer the request in the next frame.
      expect(scene.count('MINIBOSS')).toBe(0);
      expect(scene.variables.num('camsu')).toBe(2);
      scene.sprites('nuvole2').forEach((c, i) => expect(c.y).toBeCloseTo(cloudHomes[i]! + scene.H + 1900 * scene.dt, 6));
      expect(game.globals.num('device')).toBe(1);
      expect(scene.physics!.describeJoints().map((j) => j.maxForce)).toEqual([3000, 3000]);
    });

    it('covers the view with the background, 100 to spare on every side', () => {
      const bg = scene.sprites('SFONDO')[0]!;
      // With a view of 720 by 1280, 200 more each way gives 920 by 1480, and starting at -100
      // splits the surplus evenly.
      expect([bg.x, bg.y, bg.width, bg.height]).toEqual([-100, -100, 920, 1480]);
    });
  });

  it.each([
    [720, 1280],
    [720, 1560],
    [1080, 2400],
    [600, 800],
  ])('follows a screen of %i by %i with the background and the court', (w, h) => {
    const game = startBattle({ device: 'desktop' });
    // The one-time set-ups are over before the resize, so the new sizes can only come from the
    // fitting that is done every frame.
    steps(game, 2);
    game.resize(w, h);
    steps(game, 1);
    const scene = battleOf(game);
    const H = scene.H;
    // The game's width stays 720 and its height follows the screen's shape: 1080 by 2400 gives 720
    // * 2400 / 1080 = 1600, and 600 by 800 gives 960.
    expect(H).toBeCloseTo((720 * h) / w, 6);
    const bg = scene.sprites('SFONDO')[0]!;
    expect(bg.width).toBeCloseTo(920, 6);
    expect(bg.height).toBeCloseTo(H + 200, 6);
    const bottom = scene.sprites('muro').find((m) => m.num('lato') === WALL_SIDE.bottom)!;
    expect(bottom.y).toBeCloseTo(H, 6);
    const corner = scene.sprites('muro').find((m) => m.num('lato') === WALL_SIDE.bottomRight)!;
    expect(corner.centerY).toBeCloseTo(H, 6);
  });

  describe('the rules, in their order', () => {
    it('gives a thrown bullet its trail in the frame it leaves: the disc\'s events run after the mini-bosses\'', () => {
      const game = startBattle({ device: 'desktop', seed: 6 });
      const scene = battleOf(game);
      expect(runUntil(game, () => scene.count('miniPALLA') > 0, 60 * 12)).toBeGreaterThan(0);
      const b = scene.sprites('miniPALLA')[0]!;
      // CAMBIAEFF back at 0 and a link number in EFFID show that the trail request was already
      // served. With the disc's events before the mini-bosses', it would still be waiting.
      expect([b.num('CAMBIAEFF'), b.num('EFFID') > 0]).toEqual([0, true]);
      expect(scene.emitters('ZZZFIAMMA').filter((e) => e.num('EFFID') === b.num('EFFID'))).toHaveLength(1);
    });

    it('hands the element over after the disc\'s events, so its trail comes in the next frame', () => {
      const game = startBattle({ device: 'desktop', seed: 6 });
      const scene = battleOf(game);
      const giu = scene.sprites('giu')[0]!;
      const disc = scene.sprites('PALLA')[0]!;
      steps(game, 1);
      giu.set('ELEMENTO', 2);
      const frames = runUntil(game, () => disc.num('ELEMENTO') === 2, 60 * 5, () => {
        // Putting the disc back above the striker at rest before the check keeps the handover from
        // depending on where play carries it.
        disc.setCenter(giu.centerX, giu.centerY - 90);
        disc.body!.setVelocity(0, 0);
      });
      expect(frames).toBeGreaterThan(0);
      // The pickup runs after the trail events, so the request (2) is written but the disc still
      // has its old look; the next frame clears the request and changes the animation.
      expect([disc.num('CAMBIAEFF'), disc.animation]).toEqual([2, 0]);
      steps(game, 1);
      expect([disc.num('CAMBIAEFF'), disc.animation, num(scene, 'STEP')]).toEqual([0, 2, 1]);
    });
  });

  it('stays frozen under the reward pick for as long as it is open, and ignores the back button', () => {
    const game = startBattle({ device: 'phone', seed: 2 });
    steps(game, 1);
    expect(clearWave(game)).toBeGreaterThan(0);
    const scene = battleOf(game);
    // Frame count, time and disc position are taken with the pick already open, so a single battle
    // frame run underneath in the 3600 steps below would show.
    const frame = scene.frame;
    const time = scene.time;
    const disc = scene.sprites('PALLA')[0]!;
    const at = [disc.x, disc.y];
    game.input.back();
    steps(game, 60 * 60);
    expect(game.top!.name).toBe('get');
    expect(scene.frame).toBe(frame);
    expect(scene.time).toBe(time);
    expect([disc.x, disc.y]).toEqual(at);
    expect(game.scenes.map((s) => s.name)).toEqual(['1VS1 DISC', 'get']);
  });
});
