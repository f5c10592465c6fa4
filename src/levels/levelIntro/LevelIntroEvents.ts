import { numberToText, pick, type Scene, type ShakeOptions } from '../../platform/index.ts';
import { GLOBALS } from '../../project/globals.ts';
import { SCENES } from '../../project/scenes.ts';
import { CloudExitSweepEvents } from '../CloudExitSweepEvents.ts';

/** The page timer, named as the page counter is. */
export const PAGE_TIMER = 'cambia';
/** Seconds between two timed turns. */
export const PAGE_SECONDS = 2;
/** The loading bar: start and full width, backing width, growth in px/s, gap to the bottom edge. */
export const BAR = { start: 50, full: 400, backing: 404, growth: 70, bottomGap: 40 } as const;
/** Seconds from a tap on `PLAY` to `vai` 1. */
export const PLAY_TO_LEAVE = 0.4;

const PAGE_PULSE = { duration: 0.2, zoomPeak: 4, interval: 0.1 } as const;
const PLAY_SHAKE: ShakeOptions = { duration: 0.4, amplitudeX: -12, amplitudeY: -8, amplitudeAngle: 3, amplitudeScale: 4, interval: 0.1 };

/** Each value of `cambia`: the page it hides and the one it shows (with a pulse). */
const SWITCHES: readonly { cambia: number; hide?: string; show?: string }[] = [
  { cambia: 1, hide: 'type', show: 'boss' },
  { cambia: 2, hide: 'boss', show: 'quest' },
  { cambia: 3, hide: 'quest', show: 'type' },
  { cambia: 4 },
];

/** The intro's root list. */
export function LevelIntroEvents(scene: Scene): void {
  LevelIntroFrameEvents(scene);
}

/** The intro's frame, top to bottom. */
export function LevelIntroFrameEvents(scene: Scene): void {
  if (scene.once('levelIntro.startup')) {
    for (const e of scene.sprites('emblema')) e.animation = e.z - 1;
    for (const b of scene.all('barra')) b.width = BAR.start;
    for (const b of scene.sprites('barra2')) {
      b.tint = '0;0;0';
      b.opacity = 100;
      b.width = BAR.backing;
    }
    scene.timers.reset(PAGE_TIMER);
    scene.shakeCamera('type', 0, PAGE_PULSE);
    for (const p of scene.all('PLAY')) p.opacity = 0;
  }

  LevelIntroContentEvents(scene);

  for (const s of scene.all('sf')) {
    s.width = scene.W;
    s.height = scene.H;
  }

  CloudExitSweepEvents(scene, toBattle);
  LevelIntroPageEvents(scene);
  LevelIntroBarEvents(scene);
  LevelIntroPlayEvents(scene);
}

function toBattle(scene: Scene): void {
  scene.replaceScene(SCENES.battle);
}

/** The chosen level, read once from the game-wide variables. */
export function LevelIntroContentEvents(scene: Scene): void {
  const g = scene.game.globals;
  if (scene.once('levelIntro.animals')) {
    const kinds = [g.num(GLOBALS.R1), g.num(GLOBALS.R2), g.num(GLOBALS.R3)];
    for (const a of scene.sprites('ani')) if (a.z >= 1 && a.z <= 3) a.animation = kinds[a.z - 1]!;
  }
  if (scene.once('levelIntro.level')) {
    for (const e of pick.withVar(scene.sprites('emblema'), 'Q', 1)) e.animation = g.num(GLOBALS.ELE);
    for (const t of scene.texts('INFO')) t.text = `BOSS LV ${numberToText(g.num(GLOBALS.STAGE))}`;
  }
}

/** The page switches, the timed turn and the tap turn. */
export function LevelIntroPageEvents(scene: Scene): void {
  const v = scene.variables;
  for (const s of SWITCHES) {
    if (v.num('cambia') !== s.cambia || !scene.once(`levelIntro.page${s.cambia}`)) continue;
    if (s.hide) scene.layer(s.hide)!.visible = false;
    if (s.show) {
      scene.layer(s.show)!.visible = true;
      scene.shakeCamera(s.show, 0, PAGE_PULSE);
    }
    if (s.cambia === 2) v.set('cambiastop', 1);
    if (s.cambia === 4) v.set('cambia', 1);
  }

  let turned = false;
  if (scene.timers.seconds(PAGE_TIMER) > PAGE_SECONDS && v.num('cambiastop') === 0) {
    scene.timers.reset(PAGE_TIMER);
    v.add('cambia', 1);
    turned = true;
  }

  // At most one page a frame: a tap that falls on a timed turn's frame would skip a switch,
  // and a skipped switch leaves two pages shown or stops the pages for good.
  if (!turned && scene.game.input.released && scene.all('PLAY').some((p) => !scene.pointerOver(p))) v.add('cambia', 1);
}

/** The loading bar grows to 400 over its backing, centred at the bottom. */
export function LevelIntroBarEvents(scene: Scene): void {
  const growth = BAR.growth * scene.dt;
  for (const b of scene.all('barra')) if (b.width < BAR.full) b.width = b.width + growth;
  for (const b of scene.all('barra')) b.setCenter(scene.W / 2, scene.H - BAR.bottomGap);
  const bar = scene.all('barra')[0];
  for (const b of scene.all('barra2')) b.setCenter(bar?.centerX ?? 0, bar?.centerY ?? 0);
}

/** Once the bar is full: `PLAY` shows, and a tap on it leads 0.4 s later into the closing sweep. */
export function LevelIntroPlayEvents(scene: Scene): void {
  if (!scene.all('barra').some((b) => b.width >= BAR.full)) return;
  if (scene.once('levelIntro.play')) {
    for (const p of scene.all('PLAY')) {
      p.opacity = 255;
      p.shake(PLAY_SHAKE);
    }
  }
  if (!scene.game.input.released) return;
  const tapped = scene.all('PLAY').filter((p) => scene.pointerOver(p));
  if (tapped.length === 0) return;
  for (const p of tapped) p.shake(PLAY_SHAKE);
  scene.wait(PLAY_TO_LEAVE, [], () => scene.variables.set('vai', 1));
}
