import type { SceneDefinition } from './definitions.ts';
import { Scene } from './Scene.ts';
import { Variables, type VariableInit } from './Variable.ts';
import { Random } from './Random.ts';
import { Input } from './input/Input.ts';
import { CameraShake } from './CameraShake.ts';
import { MemoryStore, type Store } from './services/Store.ts';
import { SoundLog, type SoundService } from './services/Sound.ts';
import { FixedAdService, type AdService } from './services/Ads.ts';
import type { TextMeasurer } from './text/TextMeasurer.ts';
import { approximateMeasurer } from './text/approximateMeasurer.ts';
import type { PhysicsFactory } from './physics/ScenePhysics.ts';
import { StepClock, microsToSeconds } from './time.ts';
import { beginScratchFrame, endScratchFrame } from './scratchLists.ts';

export type DeviceKind = 'phone' | 'tablet' | 'desktop';

/**
 * The largest screen side and resolution width, in px. Sizes are whole screens: from 1 px to
 * this on each side, so the height that the sizing rule gives (the width times the screen's
 * shape) stays finite, and cameras moved by half a change and back keep their precision.
 */
export const MAX_SCREEN_SIDE = 100_000;

/** Whether a screen side (or a resolution width) is one the game takes: finite, 1 to `MAX_SCREEN_SIDE`. */
export function isScreenSide(v: number): boolean {
  return v >= 1 && v <= MAX_SCREEN_SIDE;
}

/** What the platform needs to know of a project. */
export interface ProjectDefinition {
  /** Scenes in project order; the first starts the game. */
  readonly scenes: readonly SceneDefinition[];
  /** The game resolution at launch. */
  readonly designWidth: number;
  readonly designHeight: number;
  /** Game-wide variables with their start values. */
  readonly globals?: { readonly [name: string]: VariableInit };
}

export interface GameOptions {
  project: ProjectDefinition;
  /** Seed of the game's random numbers (default 1). */
  seed?: number;
  /** Screen (window) size in px (default the design size; so is a size that `resize` would refuse). */
  screen?: { width: number; height: number };
  device?: DeviceKind;
  store?: Store;
  sound?: SoundService;
  ads?: AdService;
  textMeasurer?: TextMeasurer;
  physics?: PhysicsFactory;
  /** The first scene (default the first in project order). */
  firstScene?: string;
}

export type ChangeOp = 'replace' | 'replace-clear' | 'push' | 'pop' | 'stop';

/** A scene change asked for by a rule, as the simulator lists it. */
export interface SceneRequest {
  frame: number;
  op: 'replace' | 'push' | 'pop' | 'stop';
  target: string | null;
  clearStack: boolean;
  /** The project holds no scene of that name (or a pop had nothing to return to): nothing changed. */
  missing: boolean;
}

/**
 * The game: settings, resolution, scene stack, game-wide variables, services, input and random
 * numbers. `step(dt)` runs one frame of the top scene: its clock and timers, its due waits, the
 * move step (forces, behaviours, physics), its root events, then the camera-shake step. A scene
 * change asked for during a frame happens after it; when several are asked, the last one wins.
 */
export class Game {
  readonly project: ProjectDefinition;
  readonly globals: Variables;
  readonly random: Random;
  readonly input = new Input();
  readonly cameraShake = new CameraShake();
  readonly store: Store;
  readonly sound: SoundService;
  readonly ads: AdService;
  readonly textMeasurer: TextMeasurer;
  readonly physicsFactory: PhysicsFactory | undefined;
  device: DeviceKind;
  /** Every scene change asked for, in order. */
  readonly requests: SceneRequest[] = [];
  /**
   * Called after a frame whose scene change (the last one asked for) led nowhere: it names a
   * scene that the project does not contain, or it is a pop with no scene beneath (target
   * null). Nothing changed and the same scene goes on.
   */
  onMissingScene: ((request: SceneRequest) => void) | null = null;
  /** Game frames run so far. */
  frame = 0;
  stopped = false;

  private readonly stack: Scene[] = [];
  private readonly byName = new Map<string, SceneDefinition>();
  private pending: { op: ChangeOp; target: string | null; request: SceneRequest } | null = null;
  private screenW: number;
  private screenH: number;
  private resW: number;
  private resH: number;
  private idSeq = 1;
  /** What threw during the frame being run (kept for the game: frames run every few ms). */
  private readonly errors: unknown[] = [];
  private readonly clock = new StepClock();
  private timeUs = 0;

  constructor(options: GameOptions) {
    this.project = options.project;
    for (const s of options.project.scenes) this.byName.set(s.name, s);
    this.globals = new Variables(options.project.globals);
    this.random = new Random(options.seed ?? 1);
    this.store = options.store ?? new MemoryStore();
    this.sound = options.sound ?? new SoundLog();
    this.ads = options.ads ?? new FixedAdService(false);
    this.textMeasurer = options.textMeasurer ?? approximateMeasurer;
    this.physicsFactory = options.physics;
    this.device = options.device ?? 'desktop';
    this.resW = options.project.designWidth;
    this.resH = options.project.designHeight;
    const screen = options.screen;
    const screenOk = screen !== undefined && isScreenSide(screen.width) && isScreenSide(screen.height);
    this.screenW = screenOk ? screen.width : this.resW;
    this.screenH = screenOk ? screen.height : this.resH;
    this.adaptHeight();
    const first = options.firstScene ?? options.project.scenes[0]?.name;
    const def = first === undefined ? undefined : this.byName.get(first);
    if (!def) throw new Error(`the project has no scene "${first ?? ''}"`);
    this.stack.push(new Scene(this, def));
  }

  /** Game time in seconds: the sum of the frame steps run so far. */
  get time(): number {
    return microsToSeconds(this.timeUs);
  }

  // ---- resolution ------------------------------------------------------------------------

  /** Width of the game resolution (W). */
  get width(): number {
    return this.resW;
  }

  /** Height of the game resolution (H). */
  get height(): number {
    return this.resH;
  }

  get screenWidth(): number {
    return this.screenW;
  }

  get screenHeight(): number {
    return this.screenH;
  }

  /**
   * The screen or window changed size: the height follows its shape, the width stays. A size
   * that is not a screen (not finite, under 1 px or over `MAX_SCREEN_SIDE` on a side) is
   * refused and the last good one stays, so that no camera or pointer ever turns non-finite.
   */
  resize(screenWidth: number, screenHeight: number): void {
    if (!isScreenSide(screenWidth) || !isScreenSide(screenHeight)) return;
    this.screenW = screenWidth;
    this.screenH = screenHeight;
    this.setResolutionKeepingView(this.resW, this.resH);
  }

  /**
   * A scene sets the game resolution; the height then follows the screen's shape again. A width
   * that `isScreenSide` refuses, or a height that is not a positive number, changes nothing.
   */
  setResolution(width: number, height: number): void {
    if (!isScreenSide(width) || !(height > 0)) return;
    this.setResolutionKeepingView(width, height);
  }

  /** Screen px to game units. */
  toViewX(screenX: number): number {
    return (screenX * this.resW) / this.screenW;
  }

  toViewY(screenY: number): number {
    return (screenY * this.resH) / this.screenH;
  }

  get isMobile(): boolean {
    return this.device !== 'desktop';
  }

  // ---- scenes ----------------------------------------------------------------------------

  /** The running scene, or undefined once the game has stopped. */
  get top(): Scene | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Scenes of the stack, bottom first. */
  get scenes(): readonly Scene[] {
    return this.stack;
  }

  hasScene(name: string): boolean {
    return this.byName.has(name);
  }

  /** @internal Rules ask through their scene (`scene.replaceScene` and the like). */
  requestChange(op: ChangeOp, target: string | null): void {
    const missing = target !== null ? !this.byName.has(target) : op === 'pop' && this.stack.length < 2;
    const request: SceneRequest = {
      frame: this.frame,
      op: op === 'replace-clear' ? 'replace' : op,
      target,
      clearStack: op === 'replace-clear',
      missing,
    };
    this.requests.push(request);
    // The last change asked for in a frame wins, even one that leads nowhere.
    this.pending = { op, target, request };
  }

  /**
   * Replaces the whole stack with a scene at once, between frames (tools and the scene index):
   * the scene starts as it would at launch, so no sound of the scenes it replaces plays on. (A
   * change that the rules ask for keeps them: music loops on through the game's own changes.)
   */
  restartAt(name: string): void {
    const def = this.byName.get(name);
    if (!def) return;
    this.pending = null;
    this.endAll();
    this.sound.stopAll();
    this.stopped = false;
    this.stack.push(new Scene(this, def));
  }

  /**
   * Starts the game again once it has stopped, as a new run, the way it launched: the game-wide
   * variables at their start values (they live for one run), the resolution at the design width
   * (a scene may have set 1080 before the stop), the frame clock without the rounding that the
   * last run's steps carried (else the new run's frames would fall a µs apart from a launch's),
   * then `name` alone on a cleared stack.
   */
  newRun(name: string): void {
    if (!this.byName.has(name)) return;
    this.globals.reset(this.project.globals);
    this.clock.reset();
    this.endAll();
    this.resW = this.project.designWidth;
    this.adaptHeight();
    this.restartAt(name);
  }

  nextInstanceId(): number {
    return this.idSeq++;
  }

  // ---- the frame -------------------------------------------------------------------------

  /**
   * Runs one frame of the top scene with a real step of `dt` seconds (clamped to 1/30).
   *
   * A rule that throws (a fault, or data it could not take) ends the frame's rules where it
   * threw, but not the frame: the camera-shake step, the end of the input frame and the pending
   * scene change still run, so the next frame starts clean. The error is then thrown to the
   * caller, once (several errors of one frame come as one AggregateError).
   */
  step(dt: number): void {
    if (this.stopped) return;
    const scene = this.top;
    if (!scene) return;
    const us = this.clock.next(dt);
    this.frame++;
    this.timeUs += us;
    if (this.sound instanceof SoundLog) this.sound.frame = this.frame;
    this.input.beginFrame();
    beginScratchFrame();
    try {
      scene.runFrame(us, this.clock.lastFrac);
    } catch (e) {
      this.errors.push(e);
    }
    try {
      this.cameraShake.step(scene, us);
    } catch (e) {
      this.errors.push(e);
    }
    this.input.endFrame();
    try {
      this.applyPending();
    } catch (e) {
      this.errors.push(e);
    }
    endScratchFrame();
    const errors = this.errors;
    if (errors.length === 0) return;
    const e = errors.length === 1 ? errors[0] : new AggregateError(errors.slice(), `frame ${this.frame} failed ${errors.length} times`);
    errors.length = 0;
    throw e;
  }

  private applyPending(): void {
    const p = this.pending;
    if (!p) return;
    this.pending = null;
    const def = p.target === null ? undefined : this.byName.get(p.target);
    // Only the change that won tells that it led nowhere: an earlier one in the frame changed nothing.
    if (p.request.missing) {
      this.onMissingScene?.(p.request);
      return;
    }
    // The new scene is made before the stack changes: a layout that fails to start leaves the
    // stack as it was, with the current scene going on.
    switch (p.op) {
      case 'replace': {
        if (!def) return;
        const next = new Scene(this, def);
        this.stack.pop()?.end();
        this.stack.push(next);
        return;
      }
      case 'replace-clear': {
        if (!def) return;
        const next = new Scene(this, def);
        this.endAll();
        this.stack.push(next);
        return;
      }
      case 'push':
        if (def) this.stack.push(new Scene(this, def));
        return;
      case 'pop':
        if (this.stack.length < 2) return;
        this.stack.pop()!.end();
        this.top!.backOnTop();
        return;
      case 'stop':
        this.endAll();
        this.stopped = true;
        return;
    }
  }

  private endAll(): void {
    while (this.stack.length > 0) this.stack.pop()!.end();
    this.cameraShake.cancel();
  }

  private adaptHeight(): void {
    this.resH = (this.resW * this.screenH) / this.screenW;
  }

  /**
   * Sets the resolution by the sizing rule (the width kept, the height from the screen's shape)
   * and shifts every camera by half the change of its scene's view, so each view keeps its
   * top-left corner. A scene laid out at a least shape has a view that changes only while the
   * screen is at least that tall.
   */
  private setResolutionKeepingView(width: number, _height: number): void {
    const oldW = this.resW;
    const oldH = this.resH;
    // Each scene's view before the change; a resize is rare, so this list costs nothing a frame.
    const before = this.stack.map((s) => s.H);
    this.resW = width;
    this.adaptHeight();
    if (this.resW === oldW && this.resH === oldH) return;
    const dx = (this.resW - oldW) / 2;
    for (let i = 0; i < this.stack.length; i++) {
      const s = this.stack[i]!;
      const dy = (s.H - before[i]!) / 2;
      for (const l of s.layers) {
        l.camera.x += dx;
        l.camera.y += dy;
      }
    }
  }
}
