import type { Scene } from '../platform/index.ts';
import { camLIMITE } from '../project/layout.ts';
import { SCENES } from '../project/scenes.ts';
import { ANCHOR_X, CAM, CAM2, firstCam } from './anchors.ts';
import { LockShakeEvents } from './ListEndLockEvents.ts';

/** The five screens that scroll with the kit. */
export const SCROLL_SCENES = [SCENES.menu, SCENES.levelMap, SCENES.dungeon, SCENES.modeMenu, SCENES.events] as const;
export type ScrollSceneName = (typeof SCROLL_SCENES)[number];

/** Scroll limits as `camLIMITE` takes them. */
export interface ScrollLimits {
  top: number;
  topMargin: number;
  bottom: number;
  bottomMargin: number;
}

/** How a layer camera follows `cam`. */
export type FollowMode = 'copyY' | 'centreAnticipating';

/** One screen's set-up: where the anchors are made, where the scroll starts, its limits and its followers. */
export interface ScrollSetup {
  /** Creation point of both anchors. */
  createAt(scene: Scene): { x: number; y: number };
  /** Layer the anchors are made on. */
  layer: string;
  /** Start value of `dove`, where `cam` is put. */
  startDove(scene: Scene): number;
  /** Whether the set-up hides the new anchors. */
  hideAnchors: boolean;
  /** The limits given at the start of each visit. */
  startLimits(scene: Scene): ScrollLimits;
  /** Layer cameras that follow `cam` every frame, in this order. */
  follow: readonly string[];
  mode: FollowMode;
}

const MARGIN = 100;

const middle = (scene: Scene) => ({ x: scene.W / 2, y: scene.H / 2 });
const menuColumn = () => ({ x: ANCHOR_X, y: 1100 });
const limits = (top: number, bottom: number): ScrollLimits => ({ top, topMargin: MARGIN, bottom, bottomMargin: MARGIN });
/** Y of the first instance of a kind, 0 when there is none. */
const firstY = (scene: Scene, kind: string) => scene.all(kind)[0]?.y ?? 0;

/** The five set-ups, by scene. */
export const SCROLL_SETUPS: { readonly [K in ScrollSceneName]: ScrollSetup } = {
  menu: {
    createAt: middle,
    layer: 'sf',
    startDove: (s) => s.H / 2,
    hideAnchors: true,
    startLimits: (s) => limits(0, 5 * s.W),
    follow: ['a5', 'a4'],
    mode: 'copyY',
  },
  LIVELLI: {
    createAt: middle,
    layer: 'sfondo',
    startDove: () => 1100,
    hideAnchors: true,
    // The top limit climbs one node (300 px) with each level of progress.
    startLimits: (s) => limits(-s.H - 300 * s.variables.num('OKstage') + 1200, s.W),
    follow: ['', 'EFF'],
    mode: 'copyY',
  },
  'MENU dungeon': {
    createAt: menuColumn,
    layer: 'sfondo',
    startDove: () => 1100,
    hideAnchors: true,
    startLimits: (s) => limits(1000, firstY(s, 'lockCAM') - 450),
    follow: ['dun1', 'dun2', 'dun3', 'LOCK'],
    mode: 'centreAnticipating',
  },
  'MENU mode FICO': {
    createAt: menuColumn,
    layer: 'sfondo',
    startDove: () => 1100,
    hideAnchors: false,
    startLimits: () => limits(1000, 1200),
    follow: ['', 'menu'],
    mode: 'centreAnticipating',
  },
  'MENU eventi': {
    createAt: menuColumn,
    layer: 'sfondo',
    startDove: () => 1100,
    hideAnchors: false,
    startLimits: (s) => limits(1099, firstY(s, 'lock2') - 10),
    follow: [''],
    mode: 'centreAnticipating',
  },
};

/** The hub's page limits, applied on the first frame of every stay on pages -2 and -1. */
export const MENU_PAGE_LIMITS: readonly { page: number; limits: (scene: Scene) => ScrollLimits }[] = [
  { page: -2, limits: (s) => ({ top: 600, topMargin: MARGIN, bottom: 3 * s.W, bottomMargin: MARGIN }) },
  { page: -1, limits: (s) => limits(0, s.W) },
];

export function isScrollScene(name: string): name is ScrollSceneName {
  return (SCROLL_SCENES as readonly string[]).includes(name);
}

function applyLimits(scene: Scene, l: ScrollLimits): void {
  camLIMITE(scene, l.top, l.topMargin, l.bottom, l.bottomMargin);
}

/**
 * The scene's scroll set-up: makes the anchors and sets the start and the limits once per
 * visit, changes the hub's limits on its pages, then makes the layer cameras follow `cam`. A
 * scene that is not one of the five scrolling screens gets nothing.
 */
export function ScrollCameraSetupEvents(scene: Scene): void {
  const name = scene.name;
  if (!isScrollScene(name)) return;
  const setup = SCROLL_SETUPS[name];

  // Start-up.
  if (scene.once('scrollkit.setup.startup')) {
    const at = setup.createAt(scene);
    const cam = scene.create(CAM, at.x, at.y, setup.layer);
    const cam2 = scene.create(CAM2, at.x, at.y, setup.layer);
    scene.variables.set('dove', setup.startDove(scene));
    cam.setPosition(ANCHOR_X, scene.variables.num('dove'));
    if (setup.hideAnchors) {
      cam.opacity = 0;
      cam2.opacity = 0;
    }
    applyLimits(scene, setup.startLimits(scene));
  }

  // The hub's pages: each call on the first frame of a stay on its page.
  if (name === SCENES.menu) {
    for (const { page, limits: pageLimits } of MENU_PAGE_LIMITS) {
      if (scene.variables.num('CAMCAM') === page && scene.once(`scrollkit.setup.page${page}`)) applyLimits(scene, pageLimits(scene));
    }
  }

  // Follow.
  followCam(scene, setup);

  if (name === SCENES.modeMenu || name === SCENES.events) LockShakeEvents(scene);
}

function followCam(scene: Scene, setup: ScrollSetup): void {
  const cam = firstCam(scene);
  for (const layerName of setup.follow) {
    const layer = scene.layer(layerName);
    if (!layer) continue;
    if (setup.mode === 'copyY') layer.camera.y = cam ? cam.centerY : 0;
    else if (cam) scene.centerCameraOn(layerName, cam, true);
  }
}
