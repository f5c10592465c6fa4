import { numberToText, type Instance, type Scene } from '../../platform/index.ts';
import { GLOBALS } from '../../project/globals.ts';
import { TEXT } from '../../project/layout.ts';
import { JOKE_LOADING_DESTINATIONS, MISSING_TARGETS } from '../../project/scenes.ts';
import { centreTexts, frameStillLayers, setTallResolution } from '../tallView.ts';

/** The screen's clock, reset on the first frame. */
export const CLOCK = 'go';
/** The step timer of the percentage. */
export const STEP_TIMER = 'load';

/** Seconds on "go" at which things happen. */
export const TIMELINE = {
  lightsSettle: 0.3,
  firstDarkening: 1.2,
  secondDarkening: 2.2,
  switchArmed: 3.5,
  fadeIn: 3.6,
  fallback: 4,
} as const;

/** The overlay's opacity that the destination switch waits for. */
export const SWITCH_OPACITY = 245;

/** The joke lines by `TR`; the last one goes without the percentage. */
export const JOKES: readonly string[] = [
  "DISTRUZIONE DELL'UNIVERSO! ",
  'CANE AL FORMAGGIO SOLARE! ',
  'ALPACA VERAMENTE GIGANTESCO! ',
  'DEPILAMENTO DELLE PECORE! ',
  'DEPILAMENTO DELLE PECOREEEEEEEEEEEEEE! ',
  'CANE AL FORMAGGIO! ',
  'CANE FORMAGGEOO SPECIALEEE',
];

/** The text of `o` for a joke and a percentage (in its shortest decimal form). */
export function jokeText(TR: number, LOAD: number): string {
  if (TR === 6) return JOKES[6]!;
  return `${JOKES[TR] ?? ''}${numberToText(LOAD)}%`;
}

const ALL_LAYERS = ['sfondo', 'lucisotto', 'luci', 'POLVERE', 'luci2', '', 'cambio'] as const;

/** `loadOK`, each frame: the timeline, then the texts. */
export function LoadingScreenRootEvents(scene: Scene): void {
  LoadingTimelineEvents(scene);
  LoadingTextEvents(scene);
}

const since = (scene: Scene) => scene.timers.seconds(CLOCK);

export function LoadingTimelineEvents(scene: Scene): void {
  // 1.
  LoadingStartEvents(scene);

  // 2. Start-up: the dark overlays begin faint.
  if (scene.once('jokeLoading.black')) for (const b of scene.all('BLACK')) b.opacity = 60;

  // 3. The overlay clears until 3.6 s.
  if (since(scene) < TIMELINE.fadeIn) for (const c of scene.all('cambioscena')) c.opacity -= 700 * scene.dt;

  // 4 and 5. The picture darkens, in two steps.
  if (since(scene) >= TIMELINE.firstDarkening) darken(scene, 22, 60);
  if (since(scene) >= TIMELINE.secondDarkening) darken(scene, 52, 80);

  // 6. Start-up: the lights and the dust run fast.
  if (scene.once('jokeLoading.lightsFast')) setTimeScales(scene, { luci: 15, luci2: 15, lucisotto: 15, POLVERE: 5 });

  // 7. At 0.3 s, once: they settle.
  if (scene.timers.reached(CLOCK, TIMELINE.lightsSettle) && scene.once('jokeLoading.lightsSettle')) {
    setTimeScales(scene, { luci2: 7, luci: 0.1, lucisotto: 0.1, POLVERE: 1 });
  }

  // 8. From 3.6 s the overlay closes in.
  if (since(scene) >= TIMELINE.fadeIn) for (const c of scene.all('cambioscena')) c.opacity += 1000 * scene.dt;

  // 9. Fallback at 4 s. Asked for once: when the fallback is missing the screen goes on, and a
  //    request in every later frame would reopen the missing-scene notice each time it closes.
  if (scene.timers.reached(CLOCK, TIMELINE.fallback) && scene.once('jokeLoading.fallback')) {
    scene.replaceScene(MISSING_TARGETS.loadSimple, true);
  }
}

function LoadingStartEvents(scene: Scene): void {
  if (scene.once('jokeLoading.startup')) {
    scene.timers.reset(CLOCK);
    setTallResolution(scene);
  }
  frameStillLayers(scene, ALL_LAYERS, 'middle');

  // The switch looks at the overlay as the previous frame left it: the fades come after it.
  const covered = scene.all('cambioscena').some((c) => c.opacity > SWITCH_OPACITY);
  if (scene.timers.reached(CLOCK, TIMELINE.switchArmed) && covered && scene.once('jokeLoading.switch')) LoadingDestinationEvents(scene);
}

/** `gameN` 1 to 14 names a destination; any other value none. */
function LoadingDestinationEvents(scene: Scene): void {
  const n = scene.game.globals.num(GLOBALS.gameN);
  if (!Number.isInteger(n) || n < 1 || n > JOKE_LOADING_DESTINATIONS.length) return;
  scene.replaceScene(JOKE_LOADING_DESTINATIONS[n - 1]!, true);
}

function darken(scene: Scene, z: number, perSecond: number): void {
  for (const b of scene.all('BLACK')) if (b.z === z && b.opacity < 220) b.opacity += perSecond * scene.dt;
}

function setTimeScales(scene: Scene, scales: { readonly [layer: string]: number }): void {
  for (const name of Object.keys(scales)) {
    const l = scene.layer(name);
    if (l) l.timeScale = scales[name]!;
  }
}

export function LoadingTextEvents(scene: Scene): void {
  const v = scene.variables;

  // 1. The spinner turns; the strips drift apart.
  for (const s of scene.all('LOAD2')) s.angle -= 110 * scene.elapsedOn(s.layer);
  for (const s of scene.all('LOAD22')) s.addForce(-70, 0);
  for (const s of scene.all('LOAD222')) s.addForce(70, 0);
  dropStripsOutOfView(scene);

  // 2. Start-up: the strips somewhere across the middle, the backing dimmed, the title centred.
  if (scene.once('jokeLoading.texts')) {
    for (const s of scene.all('LOAD22')) s.centerX = 140 + scene.random(800);
    for (const s of scene.all('LOAD222')) s.centerX = 140 + scene.random(800);
    for (const b of scene.all('blackOP')) b.opacity = 70;
    for (const t of scene.texts('o2')) t.align = 'center';
  }

  // 3.
  for (const t of scene.texts('o2')) t.outline = { color: '0;0;0', thickness: 10 };

  // 4. The percentage: one step each time 0.02 s have passed, at most one a frame.
  if (scene.timers.reached(STEP_TIMER, 0.02) && v.num('LOAD') < 100) {
    scene.timers.reset(STEP_TIMER);
    v.add('LOAD', 1);
  }

  // 5. Start-up: the joke.
  if (scene.once('jokeLoading.joke')) v.set('TR', scene.random(6));

  // 6 and 7. `TEXT` works on the text of the frame before, then the line is written.
  const texts = scene.texts('o');
  TEXT(scene, texts, 800);
  const line = jokeText(v.num('TR'), v.num('LOAD'));
  for (const t of texts) t.text = line;
  centreTexts(scene, ['o', 'o2']);
}

/**
 * The strips drift for as long as the screen stays; when its destination is missing it stays
 * for good, so a strip that has left the view for good is deleted rather than drifting on.
 */
function dropStripsOutOfView(scene: Scene): void {
  const view = scene.W;
  for (const kind of ['LOAD22', 'LOAD222']) {
    const strips = scene.all(kind);
    for (let i = strips.length - 1; i >= 0; i--) {
      const s = strips[i]!;
      if (outOfView(scene, s, view)) scene.deleteInstance(s);
    }
  }
}

function outOfView(scene: Scene, s: Instance, viewWidth: number): boolean {
  const cam = scene.layerOrBase(s.layer).camera.x;
  const left = cam - viewWidth / 2;
  const right = cam + viewWidth / 2;
  return s.left > right || s.left + s.width < left;
}
