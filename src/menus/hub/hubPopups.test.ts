import { describe, expect, it } from 'vitest';
import { EMPTY_SPOT, startHub, type HubRun } from './hubTestKit.ts';

/**
 * Frame k of the hub runs at k × 0.025 s. The hub starts with the mail popup shown and its timer
 * "mail" reset on frame 1, so from frame 42 (1.025 s) a release closes it.
 */
const MAIL_CLOSABLE = 42;

function tab(run: HubRun, page: number) {
  return [...run.scene.sprites('TT'), ...run.scene.sprites('TT2')].find((t) => t.num('N') === page)!;
}

const sprite = (run: HubRun, kind: string) => run.scene.sprites(kind)[0]!;

/** Runs to just before frame `k`, so that the next tap lands on frame k. */
function toFrame(run: HubRun, k: number): void {
  run.step(k - 1 - run.scene.frame);
}

describe('the mail popup', () => {
  it('greets at start, closes on a release after 1 s and hides 0.2 s later', () => {
    const run = startHub();
    expect(run.visible('mail')).toBe(true);
    toFrame(run, MAIL_CLOSABLE - 1);
    run.tapAt(EMPTY_SPOT.x, EMPTY_SPOT.y);
    run.step(20);
    expect(run.visible('mail')).toBe(true);
    toFrame(run, 70);
    run.tapAt(EMPTY_SPOT.x, EMPTY_SPOT.y);
    expect(run.scene.timers.seconds('bottoni')).toBe(0);
    run.step(7);
    expect(run.visible('mail')).toBe(true);
    run.step(1);
    expect(run.visible('mail')).toBe(false);
    expect(run.scene.timers.seconds('bottoni')).toBe(0);
  });

  it('reopens from MAIL once "bottoni" is above 0.1 s, and then stays at least 1 s', () => {
    const run = startHub();
    toFrame(run, MAIL_CLOSABLE);
    run.tapAt(EMPTY_SPOT.x, EMPTY_SPOT.y);
    run.step(8);
    expect(run.visible('mail')).toBe(false);
    // Hidden on frame 50, which reset "bottoni": 0.1 s is not above 0.1 s.
    expect(run.scene.frame).toBe(50);
    run.step(3);
    run.tap(sprite(run, 'MAIL'));
    expect(run.visible('mail')).toBe(false);
    expect(sprite(run, 'MAIL').shaking).toBe(true);
    run.tap(sprite(run, 'MAIL'));
    expect(run.visible('mail')).toBe(true);
    expect(run.scene.timers.seconds('mail')).toBe(0);
    // A release over MAIL while it shows closes it, but only once its second has passed.
    run.step(20);
    run.tap(sprite(run, 'MAIL'));
    run.step(10);
    expect(run.visible('mail')).toBe(true);
    run.step(10);
    run.tap(sprite(run, 'MAIL'));
    run.step(8);
    expect(run.visible('mail')).toBe(false);
  });
});

describe('the notice popup', () => {
  it('opens from a feature button only after the debounce; the button wobbles either way', () => {
    const run = startHub({ frames: 4 });
    // Frame 5: "bottoni" reads 0.1 s, not above it.
    run.tap(sprite(run, 'gioca'));
    expect(sprite(run, 'gioca').shaking).toBe(true);
    expect(run.visible('NO')).toBe(false);
    run.tap(sprite(run, 'gioca'));
    expect(run.visible('NO')).toBe(true);
    expect(run.num('no')).toBe(0);
    expect(run.scene.timers.seconds('NO')).toBe(0);
    expect(run.scene.timers.seconds('bottoni')).toBe(0);
  });

  it.each(['mm2', 'mm3', 'gioca'])('opens from %s on the home page', (kind) => {
    const run = startHub({ frames: 10 });
    run.tap(sprite(run, kind));
    expect(run.visible('NO')).toBe(true);
  });

  it('opens and closes the mail popup with one release over a feature button', () => {
    const run = startHub();
    toFrame(run, MAIL_CLOSABLE);
    run.tap(sprite(run, 'gioca'));
    expect(run.visible('NO')).toBe(true);
    run.step(8);
    expect(run.visible('mail')).toBe(false);
  });

  it('closes on the home page by a tap after 0.5 s, hidden 0.2 s after its close pulse', () => {
    const run = startHub({ frames: 10 });
    run.tap(sprite(run, 'mm2'));
    const opened = run.scene.frame;
    // "NO" reads 0.5 s 20 frames after the opening: not yet above it.
    run.step(19);
    run.tapAt(EMPTY_SPOT.x, EMPTY_SPOT.y);
    expect(run.num('no')).toBe(0);
    run.tapAt(EMPTY_SPOT.x, EMPTY_SPOT.y);
    expect(run.scene.frame).toBe(opened + 21);
    expect(run.num('no')).toBe(2);
    run.step(1);
    expect(run.num('no')).toBe(0);
    run.step(7);
    expect(run.visible('NO')).toBe(true);
    run.step(1);
    expect(run.visible('NO')).toBe(false);
  });

  it('opens from DAY on the chests page and stays there: no tap closes it away from home', () => {
    const run = startHub({ frames: 10 });
    run.tap(tab(run, -2));
    run.stepTo(0.9);
    run.tap(sprite(run, 'DAY'));
    expect(run.visible('NO')).toBe(true);
    run.step(30);
    run.tapAt(EMPTY_SPOT.x, EMPTY_SPOT.y);
    run.step(2);
    expect(run.num('no')).toBe(0);
    expect(run.visible('NO')).toBe(true);
  });
});

describe('the automatic popup', () => {
  it('opens 1 s after the hub leaves home, gives the creature a look, and brings it home 2.5 s later', () => {
    const run = startHub({ frames: 2 });
    run.tap(tab(run, 1));
    const left = run.scene.frame;
    toFrame(run, left + 41);
    expect(run.visible('NO')).toBe(false);
    const looks = new Set<number>();
    run.step(1);
    expect(run.visible('NO')).toBe(true);
    run.step(1);
    for (const a of run.scene.sprites('ani')) looks.add(a.animation);
    expect([...looks].every((n) => Number.isInteger(n) && n >= 0 && n <= 8)).toBe(true);
    toFrame(run, left + 141);
    expect(run.num('CAMCAM')).toBe(1);
    run.step(1);
    expect(run.num('CAMCAM')).toBe(0);
    run.step(7);
    expect(run.visible('NO')).toBe(true);
    run.step(1);
    expect(run.visible('NO')).toBe(false);
    // Home again, the pages slide back.
    run.step(80);
    expect(Math.abs(run.scene.layer('a3')!.camera.x - 360)).toBeLessThan(10);
  });

  it('draws the creature a look among all nine, seed by seed', () => {
    const seen = new Set<number>();
    for (let seed = 1; seed <= 40; seed++) {
      const run = startHub({ seed, frames: 2 });
      run.tap(tab(run, 2));
      run.step(42);
      seen.add(run.scene.sprites('ani')[0]!.animation);
    }
    expect(seen.size).toBeGreaterThan(5);
  });

  it('starts one sequence per departure, also when the player comes back within the second', () => {
    const run = startHub({ frames: 2 });
    run.tap(tab(run, 1));
    run.step(5);
    run.tap(tab(run, 2));
    run.step(5);
    run.tap(tab(run, 0));
    run.stepTo(1.2);
    expect(run.visible('NO')).toBe(true);
    expect(run.num('CAMCAM')).toBe(0);
    // The sequence's second wait, beside the decor's three (two star bursts, the camera pulse).
    expect(run.scene.pendingWaits).toBe(1 + 3);
    // Left again after the return: a new sequence.
    run.stepTo(4);
    expect(run.visible('NO')).toBe(false);
    run.tap(tab(run, -1));
    run.step(2);
    // The new sequence's first wait, and the mail popup's hide that the same release asked for.
    expect(run.scene.pendingWaits).toBe(2);
  });

  it('starts none while the notice popup shows', () => {
    const run = startHub({ frames: 10 });
    run.tap(sprite(run, 'gioca'));
    run.tap(tab(run, 2));
    run.step(200);
    expect(run.visible('NO')).toBe(true);
    expect(run.num('CAMCAM')).toBe(2);
    expect(run.scene.pendingWaits).toBe(0);
  });
});

describe('the popup group’s motion', () => {
  it('turns the ray at 22 + 35 cos 2t degrees a second and pulses the glow between 42 and 222', () => {
    const run = startHub();
    const ray = sprite(run, 'ggg');
    const a0 = ray.angle;
    run.step(1);
    const t = run.scene.time;
    expect(ray.angle - a0).toBeCloseTo((22 + 35 * Math.cos(2 * t)) * 0.025, 9);
    expect(sprite(run, 'stag22').opacity).toBeCloseTo(132 + 90 * Math.cos(2 * t), 9);
  });
});
