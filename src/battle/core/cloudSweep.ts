import type { PlacedInstance, Scene, SpriteKindDefinition } from '../../platform/index.ts';

/**
 * The cloud sweep: the game's curtain around scene changes. While closing, the clouds `nuvole2`
 * fall over the view and the cameras of the scene's content layers rise with them; once the view
 * is covered the scene runs its end action (a replace, a push or a pop). While opening, at the
 * start of a scene or after a pushed scene has popped, the clouds fall on off the view and then
 * all jump back home above it. The battle, the level intro and the reward pick share it.
 *
 * State in the scene variable `camsu`: 0 idle (clouds home), 1 closing, 2 opening, 3 going home
 * (never outlasts its frame). `camy` keeps the base camera's Y of the closing start. Each cloud
 * keeps its home centre Y in `y` (0: not recorded yet) and `goy` (1: put it home this frame).
 */

/** Units per second, clouds down and rising cameras up. */
export const CLOUD_SWEEP_SPEED = 1900;

/** The opening ends once some cloud's position Y is past this (a fixed number, not scaled with H). */
export const CLOUD_OPENING_END_Y = 3000;

/** The object kind of the clouds. */
export const CLOUD_KIND = 'nuvole2';

export interface CloudSweepOptions {
  /** Key prefix for the sweep's trigger-once memories in the scene (e.g. 'battle.sweep'). */
  key: string;
  /** The closing trigger, tested every frame (not gated by `camsu`); it may clear its own flag (the battle sets NEXTSTAGE back to 0). */
  trigger: (scene: Scene) => boolean;
  /** Layers whose camera rises during the closing, in this order ("" is the base layer). */
  risingLayers: readonly string[];
  /** 'baseCameraRisen': the base camera's Y < camy - H (the battle); 'cloudFallen': some cloud's centre Y >= its y + H (intro, reward pick). */
  endTest: 'baseCameraRisen' | 'cloudFallen';
  /** Runs right after `camsu` becomes 2 at the end of the closing. */
  endAction: (scene: Scene) => void;
}

/** The sweep's events, run once per frame at the scene's chosen place in its frame. */
export function runCloudSweep(scene: Scene, options: CloudSweepOptions): void {
  const vars = scene.variables;
  const clouds = scene.sprites(CLOUD_KIND);
  const H = scene.H;
  const fall = CLOUD_SWEEP_SPEED * scene.dt;

  // 1. Start-up: record the homes, then drop every cloud one screen height so the view opens
  //    under them.
  if (scene.once(`${options.key}.startup`)) {
    for (const c of clouds) if (c.num('y') === 0) c.set('y', c.centerY);
    for (const c of clouds) c.y = c.y + H;
    vars.set('camsu', 2);
  }

  // 2. Closing trigger, whatever the state: a closing may begin during the opening.
  if (options.trigger(scene)) {
    vars.set('camsu', 1);
    vars.set('camy', baseCameraY(scene));
  }

  // 3. Cloud move.
  if (vars.num('camsu') > 0) {
    for (const c of clouds) c.y = c.y + fall;
  }

  // 4. Closing: the cameras rise, then the end test.
  if (vars.num('camsu') === 1) {
    for (const name of options.risingLayers) {
      const layer = scene.layer(name);
      if (layer) layer.camera.y -= fall;
    }
    if (endTestPasses(scene, options.endTest)) {
      vars.set('camsu', 2);
      options.endAction(scene);
    }
  }

  // 5. Opening end.
  if (vars.num('camsu') === 2) {
    if (clouds.some((c) => c.y > CLOUD_OPENING_END_Y)) vars.set('camsu', 3);
  }

  // 6. Clouds home: state 3 ends in the frame it begins.
  if (vars.num('camsu') === 3) {
    vars.set('camsu', 0);
    for (const c of clouds) c.set('goy', 1);
  }

  // 7. Put home every cloud that asks for it.
  for (const c of clouds) {
    if (c.num('goy') === 1) {
      c.set('goy', 0);
      c.centerY = c.num('y');
    }
  }
}

/**
 * The closing trigger of the level intro and the reward pick: `vai` is 1, then a trigger-once,
 * so the closing starts in the first frame in which `vai` is 1 and never again while it stays 1.
 */
export function vaiTrigger(key: string): (scene: Scene) => boolean {
  const onceKey = `${key}.vai`;
  return (scene) => scene.variables.num('vai') === 1 && scene.once(onceKey);
}

function baseCameraY(scene: Scene): number {
  return scene.layer('')?.camera.y ?? 0;
}

function endTestPasses(scene: Scene, test: CloudSweepOptions['endTest']): boolean {
  const H = scene.H;
  if (test === 'baseCameraRisen') return baseCameraY(scene) < scene.variables.num('camy') - H;
  return scene.sprites(CLOUD_KIND).some((c) => c.centerY >= c.num('y') + H);
}

// ---- the curtain's layout -------------------------------------------------------------------

export interface CloudCurtainOptions {
  /** The layer of the clouds: drawn over the content, its camera never moved by the sweep. */
  layer: string;
  /** The screen height the curtain covers (default the design height 1280). */
  height?: number;
  /** The screen width the curtain covers (default the design width 720). */
  width?: number;
  /** Clouds in the curtain (default 4). */
  count?: number;
}

export const defaultCloudCurtainOptions: Required<Omit<CloudCurtainOptions, 'layer'>> = {
  height: 1280,
  width: 720,
  count: 4,
};

/**
 * The `nuvole2` kind and its placed clouds for a scene: a column of overlapping clouds that fills
 * the view from its top to its bottom edge once moved down by the height, placed at home one
 * height above that, so the home curtain lies just above the view. The column spans less than
 * 3000 - height, so when its lowest cloud passes Y 3000 every cloud is below the view.
 */
export function cloudCurtain(options: CloudCurtainOptions): { kind: SpriteKindDefinition; instances: PlacedInstance[] } {
  const { height, width, count } = { ...defaultCloudCurtainOptions, ...options };
  const n = Math.max(1, Math.floor(count));
  // Each cloud a third taller than its share, so neighbours overlap and no gap shows.
  const cloudH = n === 1 ? height : Math.round((height / n) * 1.3);
  const cloudW = Math.round(width * 1.4);
  const spacing = n === 1 ? 0 : (height - cloudH) / (n - 1);
  const kind: SpriteKindDefinition = {
    type: 'sprite',
    animations: [
      {
        name: 'nuvola',
        width: cloudW,
        height: cloudH,
        art: { shape: 'cloud', fill: '250;252;255', outline: '196;214;232', outlineWidth: 6 },
      },
    ],
    variables: { y: 0, goy: 0 },
  };
  const instances: PlacedInstance[] = [];
  for (let i = 0; i < n; i++) {
    const coverTop = i * spacing;
    instances.push({
      kind: CLOUD_KIND,
      x: -(cloudW - width) / 2 + (i % 2 === 0 ? -30 : 30),
      y: Math.round(coverTop - height),
      layer: options.layer,
      z: i,
    });
  }
  return { kind, instances };
}
