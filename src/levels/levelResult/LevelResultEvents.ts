import { pick, type Scene, type ShakeOptions, type Sprite } from '../../platform/index.ts';
import { GLOBALS } from '../../project/globals.ts';
import { SCENES } from '../../project/scenes.ts';
import { StarBurstEvents, STARS_KIND } from '../starBurst/StarBurstEvents.ts';

/** The debounce timer, reset only on the first frame. */
export const BUTTONS_TIMER = 'bottoni';
/** The buttons answer once "bottoni" is above this. */
export const BUTTONS_DEBOUNCE = 0.4;
/** Seconds from the first frame to the lighting of the stars numbered 1, 2 and 3. */
export const REVEAL_DELAYS: readonly (readonly [s: number, seconds: number])[] = [
  [1, 0.3],
  [2, 0.9],
  [3, 1.5],
];

const LIT_SHAKE: ShakeOptions = { duration: 0.6, amplitudeX: -22, amplitudeY: -22, amplitudeAngle: 7, amplitudeScale: 8, interval: 0.1 };

/** The result screen's root list: one group. */
export function LevelResultEvents(scene: Scene): void {
  LevelResultStartEvents(scene);
  for (const s of scene.all('SFONDO')) {
    s.width = scene.W;
    s.height = scene.H;
  }
  ResultStarsEvents(scene);
  ResultButtonEvents(scene);
}

export function LevelResultStartEvents(scene: Scene): void {
  if (!scene.once('levelResult.startup')) return;
  scene.timers.reset(BUTTONS_TIMER);
  scene.shakeCamera('', 0, { duration: 0.4, zoomPeak: 3, interval: 0.1 });
}

/** The count, the dark start, the decorative bursts and the reveal. */
export function ResultStarsEvents(scene: Scene): void {
  StarCountEvents(scene);
  if (scene.once('levelResult.dark')) {
    for (const s of scene.sprites('STAR')) {
      s.tint = '0;0;0';
      s.opacity = 110;
    }
  }
  StarBurstEvents(scene);
  if (scene.variables.num('STARS') > 0) StarRevealEvents(scene);
}

/**
 * One star per quest counter above 0, the second and third only with the first; each counted
 * counter goes back to 0, the others keep their value.
 */
export function StarCountEvents(scene: Scene): void {
  const g = scene.game.globals;
  const v = scene.variables;
  if (!(g.num(GLOBALS.QUEST1) > 0)) return;
  g.set(GLOBALS.QUEST1, 0);
  v.add('STARS', 1);
  if (g.num(GLOBALS.QUEST2) > 0) {
    g.set(GLOBALS.QUEST2, 0);
    v.add('STARS', 1);
  }
  if (g.num(GLOBALS.QUEST3) > 0) {
    g.set(GLOBALS.QUEST3, 0);
    v.add('STARS', 1);
  }
}

/** Lights the result star of each number that the count reaches, after its own delay. */
export function StarRevealEvents(scene: Scene): void {
  const count = scene.variables.num('STARS');
  for (const [s, seconds] of REVEAL_DELAYS) {
    if (!(count > s - 1)) continue;
    const picked = pick.withVar(scene.sprites('STAR'), 'S', s);
    if (picked.length === 0 || !scene.once(`levelResult.reveal${s}`)) continue;
    scene.wait(seconds, picked, (kept) => light(scene, kept));
  }
}

function light(scene: Scene, stars: readonly Sprite[]): void {
  for (const s of stars) s.set('S', 0);
  scene.create(STARS_KIND, stars[0]?.centerX ?? 0, stars[0]?.centerY ?? 0, '');
  for (const s of stars) {
    s.tint = '255;255;255';
    s.opacity = 255;
    s.shake(LIT_SHAKE);
  }
}

/** After 0.4 s a release on `STAR22` replays the level, one on `PLAY` goes back to the map. */
export function ResultButtonEvents(scene: Scene): void {
  if (!(scene.timers.seconds(BUTTONS_TIMER) > BUTTONS_DEBOUNCE)) return;
  if (!scene.game.input.released) return;
  if (scene.all('STAR22').some((b) => scene.pointerOver(b))) scene.replaceScene(SCENES.intro);
  if (scene.all('PLAY').some((b) => scene.pointerOver(b))) scene.replaceScene(SCENES.levelMap);
}
