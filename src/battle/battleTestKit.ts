import { Game, planckPhysics, type DeviceKind, type Random, type KindDefinition, type PlacedInstance, type Scene, type Sprite } from '../platform/index.ts';
import { createTarveloGame } from '../tarvelo.ts';
import { SCENES } from '../project/scenes.ts';
import { CARD_HEIGHT, CARD_LEFTS, CARD_TOP, CARD_WIDTH } from '../levels/rewardPick/rewardPickScene.ts';
import { PICK_DEBOUNCE } from '../levels/rewardPick/RewardCardsEvents.ts';
import { battleKinds } from './battleKinds.ts';
import { battleFightKinds } from './battleFightKinds.ts';

/**
 * Helpers for driving `1VS1 DISC` through the game's own API in tests and benchmarks: a game
 * that starts on the battle, the battle scene wherever it lies in the stack, the reward pick
 * answered like a player would, and a scripted player that clears waves with the mouse.
 */

export const FRAME = 1 / 60;

export interface BattleGameOptions {
  device?: DeviceKind;
  seed?: number;
  screen?: { width: number; height: number };
  /** Game-wide variables to set before the first frame. */
  globals?: { [name: string]: number };
}

export function startBattle(options: BattleGameOptions = {}): Game {
  const game = createTarveloGame({
    device: options.device ?? 'phone',
    seed: options.seed ?? 1,
    firstScene: SCENES.battle,
    ...(options.screen ? { screen: options.screen } : {}),
  });
  for (const [k, v] of Object.entries(options.globals ?? {})) game.globals.set(k, v);
  return game;
}

/** The battle scene of the stack (running or frozen under the reward pick). */
export function battleOf(game: Game): Scene {
  const s = game.scenes.find((x) => x.name === SCENES.battle);
  if (!s) throw new Error('no battle on the stack');
  return s;
}

export function steps(game: Game, n: number, dt = FRAME): void {
  for (let i = 0; i < n; i++) game.step(dt);
}

export function num(scene: Scene, name: string): number {
  return scene.variables.num(name);
}

/** Runs frames until `until` holds (checked after each frame); returns the frames run, or -1. */
export function runUntil(game: Game, until: () => boolean, maxFrames: number, each?: () => void): number {
  for (let i = 1; i <= maxFrames; i++) {
    each?.();
    game.step(FRAME);
    if (until()) return i;
  }
  return -1;
}

/** The centre of a card of the reward pick (slot 1 to 3) on its base layer, as laid out. */
export function cardPoint(slot: number): { x: number; y: number } {
  return { x: CARD_LEFTS[slot - 1]! + CARD_WIDTH / 2, y: CARD_TOP + CARD_HEIGHT / 2 };
}

let tapTouch = 1_000_000;

/**
 * While the reward pick is on top: waits until a tap can pick (its "bottoni" past 1.3 s), taps
 * the first card where the screen shows it (whatever the screen's shape) and runs on until it
 * has popped. Returns the frames it took.
 */
export function answerRewardPick(game: Game, maxFrames = 600): number {
  let frames = 0;
  let tapped = false;
  while (game.top?.name === SCENES.rewardPick && frames < maxFrames) {
    const pickScene = game.top;
    if (!tapped && pickScene.timers.seconds('bottoni') > PICK_DEBOUNCE + 0.05) {
      const card = cardPoint(1);
      const p = pickScene.layerToScreen('', card.x, card.y);
      const id = tapTouch++;
      game.input.touchStart(id, p.x, p.y);
      game.input.touchEnd(id, p.x, p.y);
      tapped = true;
    }
    game.step(FRAME);
    frames++;
  }
  return frames;
}

/** The mini-bosses that are still alive (not dying). */
export function liveMiniBosses(scene: Scene): Sprite[] {
  return scene.sprites('MINIBOSS').filter((m) => m.num('HP') >= 0);
}

/**
 * A scripted player on the mouse scheme: it holds the upper striker and, again and again, puts
 * it behind the disc on the line to a live mini-boss and strikes through the disc. Whenever the
 * special button shows, it lets go of the striker over the button, and grabs the striker again.
 */
export class MouseStriker {
  private holding = false;
  private phase: 'approach' | 'strike' = 'approach';
  private phaseFrames = 0;
  /** Specials fired so far. */
  specials = 0;

  constructor(private readonly game: Game) {}

  /** Moves the mouse for the next frame. */
  act(): void {
    const scene = battleOf(this.game);
    const input = this.game.input;
    if (this.game.top !== scene || num(scene, 'camsu') === 1) {
      if (this.holding) input.mouseUpAt(input.x, input.y);
      this.holding = false;
      return;
    }
    const su = scene.sprites('su')[0];
    const disc = scene.sprites('PALLA')[0];
    if (!su || !disc) return;
    const button = scene.sprites('eee2')[0];
    if (this.holding && button && button.opacity === 255) {
      input.mouseUpAt(button.centerX, button.centerY);
      this.holding = false;
      this.specials++;
      return;
    }
    if (!this.holding) {
      input.mouseDownAt(su.centerX, su.centerY);
      this.holding = true;
      this.phase = 'approach';
      return;
    }
    const target = liveMiniBosses(scene)[0];
    const tx = target ? target.centerX : scene.W / 2;
    const ty = target ? target.centerY : 200;
    const dx = tx - disc.centerX;
    const dy = ty - disc.centerY;
    const d = Math.hypot(dx, dy) || 1;
    const ux = dx / d;
    const uy = dy / d;
    this.phaseFrames++;
    if (this.phase === 'approach') {
      const ax = disc.centerX - ux * 130;
      const ay = disc.centerY - uy * 130;
      input.mouseMove(clamp(ax, 60, scene.W - 60), clamp(ay, 60, scene.H - 60));
      if (Math.hypot(su.centerX - ax, su.centerY - ay) < 30 || this.phaseFrames > 40) this.next('strike');
    } else {
      input.mouseMove(clamp(disc.centerX + ux * 160, 60, scene.W - 60), clamp(disc.centerY + uy * 160, 60, scene.H - 60));
      if (this.phaseFrames > 8) this.next('approach');
    }
  }

  private next(phase: 'approach' | 'strike'): void {
    this.phase = phase;
    this.phaseFrames = 0;
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

/** Sends every live mini-boss into its death, as a hit for more than its health would. */
export function knockOutMiniBosses(scene: Scene): void {
  for (const m of liveMiniBosses(scene)) m.set('HP', -1);
}

/** Runs the battle until its wave has ended and the reward pick is on top. */
export function clearWave(game: Game, maxFrames = 600): number {
  const scene = battleOf(game);
  return runUntil(game, () => game.top?.name === SCENES.rewardPick, maxFrames, () => {
    if (game.top === scene && num(scene, 'creaMINI') === 0) knockOutMiniBosses(scene);
  });
}

/** A one-scene game around a few kinds and one group of rules, with the real physics. */
export function fixtureGame(
  kinds: { readonly [name: string]: KindDefinition },
  instances: readonly PlacedInstance[],
  events: (scene: Scene) => void,
  device: DeviceKind = 'desktop',
): Game {
  return new Game({
    project: { scenes: [{ name: 'fixture', layers: [{ name: '' }], kinds, instances, events }], designWidth: 720, designHeight: 1280 },
    physics: planckPhysics(),
    device,
  });
}

/** The battle's kinds, the fight's included, without their bodies: only hit boxes decide contacts. */
export function kindsWithoutBodies(): { [name: string]: KindDefinition } {
  const out: { [name: string]: KindDefinition } = {};
  for (const [name, k] of Object.entries({ ...battleKinds, ...battleFightKinds })) {
    if (k.type !== 'sprite') out[name] = k;
    else {
      const { physics: _physics, ...rest } = k;
      out[name] = rest;
    }
  }
  return out;
}

/**
 * Random fingers and mouse presses on the court, one frame at a time, in screen px: up to four
 * fingers that start, wander and lift anywhere on (and a little beyond) the screen, mouse
 * presses and releases, and mouse moves. The soaks of the battle and the practice court play it.
 */
export class RandomCourtPlayer {
  private readonly held = new Map<number, { x: number; y: number }>();
  private nextId = 1;

  constructor(private readonly rnd: Random) {}

  /** Feeds the next frame's input to `game`. */
  play(game: Game): void {
    const { rnd, held } = this;
    const input = game.input;
    const W = game.screenWidth;
    const H = game.screenHeight;
    const u = rnd.uniform();
    if (u < 0.03 && held.size < 4) {
      const p = { x: rnd.between(-20, W + 20), y: rnd.between(-20, H + 20) };
      held.set(this.nextId, p);
      input.touchStart(this.nextId++, p.x, p.y);
    } else if (u < 0.05 && held.size > 0) {
      const [id, p] = [...held][Math.floor(rnd.uniform() * held.size)]!;
      held.delete(id);
      input.touchEnd(id, p.x, p.y);
    } else if (u < 0.07) {
      input.mouseDownAt(rnd.between(0, W), rnd.between(0, H));
    } else if (u < 0.09) {
      input.mouseUpAt(rnd.between(0, W), rnd.between(0, H));
    }
    for (const [id, p] of held) {
      p.x += rnd.between(-60, 60);
      p.y += rnd.between(-60, 60);
      input.touchMove(id, p.x, p.y);
    }
    if (rnd.uniform() < 0.3) input.mouseMove(rnd.between(0, W), rnd.between(0, H));
  }

  /** Lifts every finger that is down. */
  liftAll(game: Game): void {
    for (const [id, p] of this.held) game.input.touchEnd(id, p.x, p.y);
    this.held.clear();
  }

  /** Lifts each finger down with the chance given, as some do while the reward pick is on top. */
  liftSome(game: Game, chance: number): void {
    for (const [id, p] of this.held) {
      if (this.rnd.uniform() < chance) {
        this.held.delete(id);
        game.input.touchEnd(id, p.x, p.y);
      }
    }
  }
}
