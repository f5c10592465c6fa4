import type { Game } from './Game.ts';
import type { KindDefinition, SceneDefinition, PlacedInstance } from './definitions.ts';
import { Variables } from './Variable.ts';
import { Timers } from './Timers.ts';
import { Layer } from './Layer.ts';
import { Instance } from './Instance.ts';
import { Sprite } from './Sprite.ts';
import { TextObject } from './TextObject.ts';
import { Emitter } from './Emitter.ts';
import { hitBoxContains } from './hitbox.ts';
import { lengthReached, MAX_STEP_SECONDS, microsToSeconds, ScaledStep, US_PER_SECOND } from './time.ts';
import type { ScenePhysics } from './physics/ScenePhysics.ts';
import type { CameraShakeOptions } from './CameraShake.ts';
import { scratchList } from './scratchLists.ts';

/** Picked instances handed to a wait: one list, or lists by name. */
export type Picked = readonly Instance[] | { readonly [kind: string]: readonly Instance[] };

interface Wait {
  /** The scene's clock when the wait was set, and its fraction plus the length, in µs. */
  setUs: number;
  dueFrac: number;
  seq: number;
  picked: Picked;
  then: (picked: never) => void;
}

const EMPTY: readonly never[] = Object.freeze([]);

/**
 * A running scene: its layers with their cameras, its instances by kind in creation order, its
 * variables, timers, waits and trigger-once memories, and its frame clock. A scene always
 * starts fresh; while frozen under a pushed scene, nothing of it advances.
 */
export class Scene {
  readonly game: Game;
  readonly def: SceneDefinition;
  readonly name: string;
  readonly variables: Variables;
  readonly timers = new Timers();
  /** Layers in drawing order. */
  readonly layers: readonly Layer[];
  /** Frames this scene has run (frozen frames do not count). */
  frame = 0;
  /** True once the scene has ended (replaced, popped or stopped). */
  ended = false;
  physics: ScenePhysics | null = null;

  private clockUs = 0;
  /** What the clock's whole µs left out of the exact time (see `lengthReached`). */
  private clockFrac = 0;
  private stepUs = 0;
  private readonly sceneStep = new ScaledStep();
  private readonly layerByName = new Map<string, Layer>();
  private readonly lists = new Map<string, KindList>();
  /** The same lists in declaration order, walked every frame without a map iterator. */
  private readonly kindLists: KindList[] = [];
  /** Some kind's list still holds instances deleted since it was last compacted. */
  private anyDead = false;
  private readonly onceMemory = new Map<string, { frame: number; result: boolean }>();
  private readonly repeatCounts = new Map<string, number>();
  private waits: Wait[] = [];
  private waitSeq = 0;
  /** The view the scene's last frame ran on (as made, before its first). */
  private frameW: number;
  private frameH: number;
  private readonly doomed: Instance[] = [];
  private readonly groupHeads: number[] = [];

  constructor(game: Game, def: SceneDefinition) {
    this.game = game;
    this.def = def;
    this.name = def.name;
    this.variables = new Variables(def.variables);
    const layerDefs = def.layers.some((l) => l.name === '') ? def.layers : [{ name: '' }, ...def.layers];
    this.layers = layerDefs.map((l, i) => new Layer(l, i, this.W, this.H));
    for (const l of this.layers) this.layerByName.set(l.name, l);
    for (const k of Object.keys(def.kinds)) {
      const l: KindList = { items: [], dead: 0 };
      this.lists.set(k, l);
      this.kindLists.push(l);
    }
    for (const p of def.instances ?? []) this.place(p);
    this.frameW = this.W;
    this.frameH = this.H;
  }

  // ---- time ------------------------------------------------------------------------------

  /** Seconds since the scene started (its own frames only). */
  get time(): number {
    return microsToSeconds(this.clockUs);
  }

  /**
   * The current frame's step in seconds, never more than 1/30: the clock's step of a slow frame
   * may be 33334 µs, carrying the rounding of the ones before, but the frame moves by 1/30 s.
   */
  get dt(): number {
    return Math.min(microsToSeconds(this.stepUs), MAX_STEP_SECONDS);
  }

  /** The frame step as seen on a layer, scaled by its time scale. */
  elapsedOn(layerName: string): number {
    return this.dt * (this.layerByName.get(layerName)?.timeScale ?? 1);
  }

  /** The scene's view: the game resolution's width and height, or its least shape's height on a lower screen. */
  get W(): number {
    return this.game.width;
  }

  get H(): number {
    const h = this.game.height;
    const shape = this.def.leastShape;
    if (shape === undefined || !(shape > 0) || !Number.isFinite(shape)) return h;
    const least = this.game.width * shape;
    return least > h ? least : h;
  }

  /** Drawing-area units per view unit: 1, or below 1 while a lower screen shows the view fitted. */
  get viewScale(): number {
    return this.game.height / this.H;
  }

  /** The shown view's left edge on the drawing area, in game units: 0 unless fitted. */
  get viewLeft(): number {
    return (this.game.width * (1 - this.viewScale)) / 2;
  }

  /** A screen point (px) in view units, through the fitting of the view. */
  screenToViewX(screenX: number): number {
    return (this.game.toViewX(screenX) - this.viewLeft) / this.viewScale;
  }

  screenToViewY(screenY: number): number {
    return this.game.toViewY(screenY) / this.viewScale;
  }

  /** A view point in screen px: the inverse of `screenToViewX`. */
  viewToScreenX(viewX: number): number {
    return ((viewX * this.viewScale + this.viewLeft) * this.game.screenWidth) / this.game.width;
  }

  viewToScreenY(viewY: number): number {
    return (viewY * this.viewScale * this.game.screenHeight) / this.game.height;
  }

  /** Where a point of a layer lies on the screen (px), through the layer's camera and the view's fitting. */
  layerToScreen(layer: string, x: number, y: number): { x: number; y: number } {
    const l = this.layerOrBase(layer);
    return { x: this.viewToScreenX(l.layerToViewX(x, this.W)), y: this.viewToScreenY(l.layerToViewY(y, this.H)) };
  }

  /** random(n): a whole number from 0 to n (see `Random.random`). */
  random(n: number): number {
    return this.game.random.random(n);
  }

  // ---- layers ----------------------------------------------------------------------------

  layer(name: string): Layer | undefined {
    return this.layerByName.get(name);
  }

  /** The layer of that name, or the base layer when the scene has none of it. */
  layerOrBase(name: string): Layer {
    return this.layerByName.get(name) ?? this.layerByName.get('')!;
  }

  // ---- instances -------------------------------------------------------------------------

  /**
   * Live instances of a kind in creation order. The array is the kind's own: instances created
   * later join it, and those deleted leave it the next time it is asked for (deleting costs
   * nothing then, however many go at once), so a loop over it may delete as it goes.
   */
  all(kind: string): readonly Instance[] {
    const l = this.lists.get(kind);
    if (!l) return EMPTY;
    if (l.dead > 0) compact(l);
    return l.items;
  }

  sprites(kind: string): readonly Sprite[] {
    return this.all(kind) as readonly Sprite[];
  }

  texts(kind: string): readonly TextObject[] {
    return this.all(kind) as readonly TextObject[];
  }

  emitters(kind: string): readonly Emitter[] {
    return this.all(kind) as readonly Emitter[];
  }

  /**
   * Live instances of every kind of an object group, in creation order: the kinds' lists merged
   * by id, into a list of the frame's pool (see `pick`).
   */
  group(name: string): Instance[] {
    const kinds = this.def.groups?.[name] ?? EMPTY;
    const out = scratchList<Instance>();
    if (kinds.length === 1) {
      const only = this.all(kinds[0]!);
      for (let i = 0; i < only.length; i++) out.push(only[i]!);
      return out;
    }
    const heads = this.groupHeads;
    heads.length = kinds.length;
    heads.fill(0);
    for (;;) {
      let best = -1;
      let bestId = Infinity;
      for (let k = 0; k < kinds.length; k++) {
        const list = this.all(kinds[k]!);
        const h = heads[k]!;
        if (h < list.length && list[h]!.id < bestId) {
          best = k;
          bestId = list[h]!.id;
        }
      }
      if (best < 0) return out;
      out.push(this.all(kinds[best]!)[heads[best]!]!);
      heads[best]!++;
    }
  }

  count(kind: string): number {
    return this.all(kind).length;
  }

  /** The kinds of the scene, in declaration order. */
  kindNames(): IterableIterator<string> {
    return this.lists.keys();
  }

  /** Every live instance in creation order (allocates: for dumps and tools, not for rules). */
  allInstances(): Instance[] {
    const out: Instance[] = [];
    this.compactAll();
    for (const list of this.lists.values()) for (const i of list.items) out.push(i);
    return out.sort(byId);
  }

  /** Creates an instance of a kind at a position (its origin) on a layer. */
  create(kind: string, x: number, y: number, layer = ''): Instance {
    const def = this.def.kinds[kind];
    if (!def) throw new Error(`scene "${this.name}" has no object kind "${kind}"`);
    const layerName = this.layerByName.has(layer) ? layer : '';
    const inst = makeInstance(this, kind, def, this.game.nextInstanceId(), x, y, layerName);
    this.lists.get(kind)!.items.push(inst);
    if (inst instanceof Sprite && inst.def.physics) this.attachBody(inst);
    return inst;
  }

  createSprite(kind: string, x: number, y: number, layer = ''): Sprite {
    return this.create(kind, x, y, layer) as Sprite;
  }

  createText(kind: string, x: number, y: number, layer = ''): TextObject {
    return this.create(kind, x, y, layer) as TextObject;
  }

  /**
   * Deletes an instance at once: later rules no longer see it (it leaves its kind's list when
   * the list is next asked for, and the picking helpers pass over it meanwhile).
   */
  deleteInstance(inst: Instance): void {
    if (!inst.alive || inst.scene !== this) return;
    inst.alive = false;
    const list = this.lists.get(inst.kind);
    if (list) {
      list.dead++;
      this.anyDead = true;
    }
    inst.body?.destroy();
    inst.body = null;
  }

  /** Deletes every instance of a list (the list may be a kind's live list). */
  deleteAll(list: readonly Instance[]): void {
    for (let i = 0; i < list.length; i++) this.deleteInstance(list[i]!);
  }

  /** One of the instances, chosen with the game's random numbers; undefined for none. */
  pickRandom<T extends Instance>(list: readonly T[]): T | undefined {
    if (list.length === 0) return undefined;
    return list[Math.min(list.length - 1, this.random(list.length - 1))];
  }

  // ---- conditions ------------------------------------------------------------------------

  /**
   * Trigger once: true when reached, unless the same call site (`key`) was also reached in
   * this scene's previous frame. Frames under a pushed scene do not count.
   */
  once(key: string): boolean {
    const m = this.onceMemory.get(key);
    if (!m) {
      this.onceMemory.set(key, { frame: this.frame, result: true });
      return true;
    }
    // Reached again within the same frame (a loop): the same answer as the first time.
    if (m.frame === this.frame) return m.result;
    m.result = m.frame < this.frame - 1;
    m.frame = this.frame;
    return m.result;
  }

  /**
   * The repeat timer: true once every `period` seconds on the scene timer `timer`, or only
   * `times` times in all. The first test creates the timer at 0.
   */
  repeatEvery(timer: string, period: number, times = Infinity): boolean {
    const done = this.repeatCounts.get(timer) ?? 0;
    if (done >= times) return false;
    if (!this.timers.reached(timer, period)) return false;
    this.timers.reset(timer);
    this.repeatCounts.set(timer, done + 1);
    return true;
  }

  /**
   * Runs `then` `seconds` of scene time later with the instances picked now, less those that
   * have been deleted meanwhile. Due waits run after the clock advances, before the events.
   */
  wait<P extends Picked>(seconds: number, picked: P, then: (picked: P) => void): void {
    const lengthUs = Number.isFinite(seconds) && seconds > 0 ? seconds * US_PER_SECOND : 0;
    // The lists as they are now: a kind's live list would also hand on instances created later.
    this.waits.push({
      setUs: this.clockUs,
      dueFrac: this.clockFrac + lengthUs,
      seq: this.waitSeq++,
      picked: copyPicked(picked),
      then: then as (p: never) => void,
    });
  }

  get pendingWaits(): number {
    return this.waits.length;
  }

  // ---- pointer and touches ---------------------------------------------------------------

  /** The pointer's X in a layer's coordinates, through its camera. */
  pointerX(layer = ''): number {
    return this.layerOrBase(layer).viewToLayerX(this.screenToViewX(this.game.input.x), this.W);
  }

  pointerY(layer = ''): number {
    return this.layerOrBase(layer).viewToLayerY(this.screenToViewY(this.game.input.y), this.H);
  }

  /** Whether the pointer lies on an instance's hit box, through the camera of the instance's layer. */
  pointerOver(inst: Instance): boolean {
    return hitBoxContains(inst, this.pointerX(inst.layer), this.pointerY(inst.layer));
  }

  /** A touch's X in a layer's coordinates (its last position once it has ended); 0 for no such touch. */
  touchX(id: number, layer = ''): number {
    const t = this.game.input.touch(id);
    return t ? this.layerOrBase(layer).viewToLayerX(this.screenToViewX(t.x), this.W) : 0;
  }

  touchY(id: number, layer = ''): number {
    const t = this.game.input.touch(id);
    return t ? this.layerOrBase(layer).viewToLayerY(this.screenToViewY(t.y), this.H) : 0;
  }

  // ---- cameras ---------------------------------------------------------------------------

  /**
   * Centres a layer's camera on an instance's centre; with `anticipate`, ahead by the distance
   * that the instance's pending forces will move it in a step like the current one.
   */
  centerCameraOn(layerName: string, inst: Instance, anticipate = false): void {
    const l = this.layer(layerName);
    if (!l) return;
    let x = inst.centerX;
    let y = inst.centerY;
    if (anticipate) {
      const k = this.elapsedOn(inst.layer);
      x += inst.forceX * k;
      y += inst.forceY * k;
    }
    l.camera.x = x;
    l.camera.y = y;
  }

  /** A zoom pulse on a layer's camera (one layer has one camera, so `camera` selects nothing). */
  shakeCamera(layerName: string, _camera: number, options: CameraShakeOptions): void {
    const l = this.layer(layerName);
    if (l) this.game.cameraShake.start(this, l, options);
  }

  // ---- scene changes ---------------------------------------------------------------------

  /** Replaces this scene (after the frame); `clearStack` ends every stacked scene first. */
  replaceScene(name: string, clearStack = false): void {
    this.game.requestChange(clearStack ? 'replace-clear' : 'replace', name);
  }

  pushScene(name: string): void {
    this.game.requestChange('push', name);
  }

  popScene(): void {
    this.game.requestChange('pop', null);
  }

  stopGame(): void {
    this.game.requestChange('stop', null);
  }

  // ---- the frame -------------------------------------------------------------------------

  /**
   * @internal One frame of this scene, up to and including its root events. `stepFrac` is what
   * the step's whole µs left out of its exact length (see `StepClock.lastFrac`).
   */
  runFrame(stepUs: number, stepFrac = 0): void {
    this.frame++;
    this.frameW = this.W;
    this.frameH = this.H;
    this.stepUs = stepUs;
    this.clockUs += stepUs;
    this.clockFrac += stepFrac;
    this.timers.advance(stepUs, stepFrac);
    this.sceneStep.next(stepUs, stepFrac, 1);
    for (const l of this.layers) l.scaledStep.next(stepUs, stepFrac, l.timeScale);
    this.advanceObjectTimers();
    this.runDueWaits();
    this.moveStep();
    this.def.events(this);
  }

  /**
   * @internal The pop of the scene above has brought this one back to the top. If the screen
   * changed shape while it lay frozen, its layout's `refit` fits it to the new view now, before
   * it is drawn or runs its next frame.
   */
  backOnTop(): void {
    if (this.W === this.frameW && this.H === this.frameH) return;
    this.def.refit?.(this);
  }

  /** @internal Frees what the scene holds when it ends. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    this.waits = [];
    this.physics?.destroy();
    this.physics = null;
    this.game.cameraShake.forget(this);
  }

  private place(p: PlacedInstance): void {
    const inst = this.create(p.kind, p.x, p.y, p.layer ?? '');
    inst.applyPlacement(p);
  }

  private attachBody(s: Sprite): void {
    if (!this.physics) {
      const factory = this.game.physicsFactory;
      if (!factory) return;
      this.physics = factory(this);
    }
    this.physics.attach(s);
  }

  /** Drops the deleted instances from every kind's list, keeping creation order. */
  private compactAll(): void {
    if (!this.anyDead) return;
    this.anyDead = false;
    const lists = this.kindLists;
    for (let k = 0; k < lists.length; k++) if (lists[k]!.dead > 0) compact(lists[k]!);
  }

  private advanceObjectTimers(): void {
    this.compactAll();
    for (let k = 0; k < this.kindLists.length; k++) {
      const list = this.kindLists[k]!.items;
      for (let i = 0; i < list.length; i++) {
        const inst = list[i]!;
        if (!inst.hasTimers()) continue;
        const step = this.stepOf(inst);
        inst.timers.advance(step.us, step.frac);
      }
    }
  }

  /** The frame's step as the instance's layer sees it, its rounding carried per layer. */
  private stepOf(inst: Instance): ScaledStep {
    return this.layerByName.get(inst.layer)?.scaledStep ?? this.sceneStep;
  }

  private timeScaleOf(inst: Instance): number {
    return this.layerByName.get(inst.layer)?.timeScale ?? 1;
  }

  private runDueWaits(): void {
    if (!this.anyWaitDue()) return;
    const due = this.waits.filter((w) => this.isDue(w));
    this.waits = this.waits.filter((w) => !this.isDue(w));
    due.sort(byDueThenSeq);
    for (let i = 0; i < due.length; i++) {
      if (this.ended) return;
      try {
        due[i]!.then(livePicked(due[i]!.picked) as never);
      } catch (e) {
        // The waits that were due after the one that threw are not lost: they run next frame.
        this.waits.unshift(...due.slice(i + 1));
        throw e;
      }
    }
  }

  /** Due once the scene's exact time has reached the time of setting plus the length. */
  private isDue(w: Wait): boolean {
    return lengthReached(this.clockUs - w.setUs, this.clockFrac, w.dueFrac / US_PER_SECOND);
  }

  private anyWaitDue(): boolean {
    const waits = this.waits;
    for (let i = 0; i < waits.length; i++) if (this.isDue(waits[i]!)) return true;
    return false;
  }

  private moveStep(): void {
    const dt = this.dt;
    this.compactAll();
    for (let k = 0; k < this.kindLists.length; k++) {
      const list = this.kindLists[k]!.items;
      for (let i = 0; i < list.length; i++) {
        const inst = list[i]!;
        const scale = this.timeScaleOf(inst);
        const k = dt * scale;
        if (inst.hasForces()) inst.applyForces(k);
        if (inst.hasShake()) {
          // Behaviours move at the layer's scale as it is now, after the waits.
          const step = this.stepOf(inst);
          if (step.scale !== scale) step.rescale(scale);
          inst.stepShake(step.us, step.frac);
        }
        if (inst instanceof Emitter && inst.stepParticles(k)) this.doomed.push(inst);
      }
    }
    if (this.doomed.length > 0) {
      const doomed = this.doomed;
      for (let i = 0; i < doomed.length; i++) this.deleteInstance(doomed[i]!);
      doomed.length = 0;
    }
    this.physics?.step(dt);
  }
}

/** A kind's instances in creation order, with how many of them have been deleted since. */
interface KindList {
  items: Instance[];
  dead: number;
}

/** Drops the deleted instances of a kind's list in one pass, keeping creation order. */
function compact(l: KindList): void {
  const items = l.items;
  let w = 0;
  for (let r = 0; r < items.length; r++) {
    const inst = items[r]!;
    if (inst.alive) items[w++] = inst;
  }
  items.length = w;
  l.dead = 0;
}

function byId(a: Instance, b: Instance): number {
  return a.id - b.id;
}

/** Earlier due times first, then the order of setting. */
function byDueThenSeq(a: Wait, b: Wait): number {
  return a.setUs - b.setUs + (a.dueFrac - b.dueFrac) || a.seq - b.seq;
}

function copyPicked(p: Picked): Picked {
  if (Array.isArray(p)) return (p as readonly Instance[]).slice();
  const out: Record<string, readonly Instance[]> = {};
  for (const k of Object.keys(p)) out[k] = (p as Record<string, readonly Instance[]>)[k]!.slice();
  return out;
}

function livePicked(p: Picked): Picked {
  if (Array.isArray(p)) return (p as readonly Instance[]).filter((i) => i.alive);
  const out: Record<string, readonly Instance[]> = {};
  for (const k of Object.keys(p)) out[k] = (p as Record<string, readonly Instance[]>)[k]!.filter((i) => i.alive);
  return out;
}

function makeInstance(scene: Scene, kind: string, def: KindDefinition, id: number, x: number, y: number, layer: string): Instance {
  switch (def.type) {
    case 'sprite':
      return new Sprite(scene, kind, def, id, x, y, layer);
    case 'text':
      return new TextObject(scene, kind, def, id, x, y, layer);
    case 'emitter':
      return new Emitter(scene, kind, def, id, x, y, layer);
  }
}
