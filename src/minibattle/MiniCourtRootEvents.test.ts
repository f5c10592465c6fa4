/*
 * Plays the complete practice court through `startMini` and checks what its rules produce
 * together: the first-frame setup, the obstacle's sway, striker control by touch and mouse, and
 * the lack of any exit. Each case picks a device, steps frames, and feeds input between them so
 * that the next step handles it. Several checks depend on which frame a thing appears in, because
 * a creature's bar is made after the bar rules have run and is sized and counted one frame later.
 */
import { describe, expect, it } from 'vitest';
import { GLOBALS } from '../project/globals.ts';
import type { SoundLog } from '../platform/index.ts';
import { SWAY_FORCE } from '../battle/core/ObstacleSwayEvents.ts';
import { FRAME, first, startMini, steps } from './miniTestKit.ts';

describe('the practice court frame', () => {
  it('sets the court up on its first frame and makes the first creature, and sizes its bar on the second', () => {
    const game = startMini({ device: 'desktop', screen: { width: 720, height: 1280 } });
    const scene = game.top!;
    steps(game, 1);

    for (const w of scene.sprites('muro')) {
      expect(w.opacity).toBe(0);
      // Only the walls at z 3 take part in collision layer 7, and the layer and the mask must
      // agree.
      expect(w.body!.hasLayer(7)).toBe(w.z === 3);
      expect(w.body!.hasMask(7)).toBe(w.z === 3);
      // The kit's own layers are kept.
      expect(w.body!.hasLayer(1)).toBe(true);
    }
    const line = first(scene, 'muro2');
    expect(line.opacity).toBe(255);
    expect(line.centerY).toBeCloseTo(640, 6);
    for (const s of scene.sprites('ombraQUADRATO')) expect(s.opacity).toBe(0);
    for (const k of ['BLACK', 'fun2']) expect(first(scene, k).opacity).toBe(0);
    for (const l of scene.sprites('luceLATO')) expect(l.blend).toBe(1);
    expect(first(scene, 'PALLA').num('ORIGINALE')).toBe(1);
    expect(scene.timers.seconds('LANCIApalla')).toBe(0);
    expect(scene.count('PALLA4')).toBe(0);

    // The disc's reset, with its sound on channel 9.
    const disc = first(scene, 'PALLA');
    expect([disc.width, disc.height, disc.centerX, disc.centerY]).toEqual([400, 400, 360, 640]);
    // The reset clears its own flag; left at 1 it would recentre the disc and replay the sound
    // every frame.
    expect(scene.variables.num('ricrea')).toBe(0);
    expect((game.sound as SoundLog).entries).toEqual([{ frame: 1, file: 'disc respawn sound', channel: 9, loop: false, volume: 100 }]);

    // One creature with its bar (still where it was made) and its badge beside it.
    const c = first(scene, 'ani');
    expect(c.num('HP')).toBe(300);
    expect(c.num('ID')).toBeGreaterThanOrEqual(1);
    // A creature and its bar are matched by `ID` alone, here and in the rule that sizes the bar.
    const bar = scene.sprites('HHPP').find((b) => b.num('ID') === c.num('ID'))!;
    expect(bar.width).toBe(100);
    const badge = first(scene, 'emblema');
    expect(badge.centerX).toBeCloseTo(c.centerX + 55, 6);
    // The four placed bars: the count is taken before the creature's bar exists, so 5 shows on the
    // next frame.
    expect(scene.texts('time2')[0]!.text).toBe('4');

    steps(game, 1);
    // At full health the health ratio is 1, which leaves the creature's width times 1.08.
    expect(bar.width).toBeCloseTo(c.width * 1.08, 6);
    expect(bar.centerY).toBeCloseTo(c.centerY + c.height / 1.6, 6);
    expect(scene.sprites('HHPP2').some((s) => s.num('ombra') === bar.num('ombra'))).toBe(true);
    expect(scene.texts('time2')[0]!.text).toBe('5');
    expect((game.sound as SoundLog).entries).toHaveLength(1);
  });

  it('sways the obstacle 80 to each side, starting to the right', () => {
    const game = startMini();
    const scene = game.top!;
    steps(game, 1);
    const o = first(scene, 'eliminaOSTACOLO');
    const x0 = o.x;
    // The right-hand peak falls π/2 seconds in and the left-hand one π seconds later. Whole frames
    // only come near those moments, so the precision of -1 accepts an error below 5 px.
    steps(game, Math.round(Math.PI / 2 / FRAME));
    expect(o.x - x0).toBeCloseTo(SWAY_FORCE, -1);
    steps(game, Math.round(Math.PI / FRAME));
    expect(o.x - x0).toBeCloseTo(-SWAY_FORCE, -1);
  });

  it('holds both strikers by touch joints from the first frame on a phone, and leaves device at 0 on a desktop', () => {
    const phone = startMini({ device: 'phone' });
    steps(phone, 1);
    expect(phone.globals.num(GLOBALS.device)).toBe(1);
    expect(phone.top!.physics!.describeJoints()).toHaveLength(2);

    const desktop = startMini({ device: 'desktop' });
    steps(desktop, 1);
    expect(desktop.globals.num(GLOBALS.device)).toBe(0);
    // A desktop has no standing joints; there a joint lasts only while the mouse holds a striker.
    expect(desktop.top!.physics!.describeJoints()).toHaveLength(0);
  });

  it('on a phone steers the upper striker after a finger in its half', () => {
    const game = startMini({ device: 'phone' });
    const scene = game.top!;
    steps(game, 2);
    const su = first(scene, 'su');
    const x0 = su.centerX;
    game.input.touchStart(1, su.centerX, su.centerY);
    steps(game, 1);
    // The finger moves 8 px a frame, 160 px in all. The striker is pulled by a joint and trails
    // behind, hence the 20 further frames and the 15 px tolerance below.
    for (let i = 1; i <= 20; i++) {
      game.input.touchMove(1, x0 - 8 * i, su.centerY);
      steps(game, 1);
    }
    steps(game, 20);
    expect(first(scene, 'Marker').num('REDBLUE')).toBe(2);
    expect(Math.abs(su.centerX - (x0 - 160))).toBeLessThan(15);
    game.input.touchEnd(1, x0 - 160, su.centerY);
    steps(game, 1);
    expect(scene.count('Marker')).toBe(0);
  });

  it('grabs the lower striker with the mouse and drags it; a press begun off it grabs nothing', () => {
    const game = startMini({ device: 'desktop' });
    const scene = game.top!;
    steps(game, 2);
    const giu = first(scene, 'giu');
    // The press starts 200 px beside the striker and then slides onto it while held; only where
    // the press began counts.
    game.input.mouseDownAt(giu.centerX + 200, giu.centerY);
    steps(game, 1);
    game.input.mouseMove(giu.centerX, giu.centerY);
    steps(game, 5);
    expect(scene.physics!.describeJoints()).toHaveLength(0);
    game.input.mouseUpAt(giu.centerX, giu.centerY);
    // The release needs a frame of its own so that the next press is seen as a new one.
    steps(game, 1);

    const x0 = giu.centerX;
    game.input.mouseDownAt(giu.centerX, giu.centerY);
    steps(game, 1);
    for (let i = 1; i <= 20; i++) {
      game.input.mouseMove(x0 - 10 * i, giu.centerY);
      steps(game, 1);
    }
    // The mouse travels 200 px, but no settling frames follow, so the striker is only required to
    // have covered more than 120.
    expect(giu.centerX).toBeLessThan(x0 - 120);
    game.input.mouseUpAt(x0 - 200, giu.centerY);
    steps(game, 1);
    expect(scene.physics!.describeJoints()).toHaveLength(0);
  });

  it('has no way out: the back key, ten seconds of play and a resize change no scene', () => {
    // Starting at 1560 high makes the later resize to 1280 a real change, which the bottom wall
    // has to follow.
    const game = startMini({ device: 'phone', screen: { width: 720, height: 1560 } });
    steps(game, 60);
    game.input.back();
    game.resize(720, 1280);
    steps(game, 600);
    expect(game.top!.name).toBe('1VS1 disc mini');
    // An empty request list shows that no scene change was even asked for, which the scene's name
    // alone would not prove.
    expect(game.requests).toEqual([]);
    // The court follows the screen: the bottom wall stands on the new bottom edge.
    const bottom = game.top!.sprites('muro').find((w) => w.num('lato') === 3)!;
    expect(bottom.y).toBeCloseTo(1280, 6);
  });
});
