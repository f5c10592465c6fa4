import { pick, type Scene, type ShakeOptions } from '../../platform/index.ts';
import { TEXTcolonna } from '../../project/layout.ts';

/** Pages lie side by side on the base layer, this far apart (twice the screen's width). */
export const PAGE_SPACING = 2160;
/** The centre X of page 0. */
export const PAGE0_X = 540;
/** The last page number. */
export const LAST_PAGE = 4;
/** Z-orders that tell the two page buttons apart. */
export const NEXT_BUTTON_Z = 902;
export const PREVIOUS_BUTTON_Z = 901;

const HEADER_Y = 240;
const PANEL_Y = 380;
const DESC_WIDTH = 750;
/** The descriptions aim this much short of their panel's height. */
const DESC_INSET = 40;
/** Opacity per second that the page padlocks gain or lose. */
const PADLOCK_FADE = 300;
/** The carousel anchor stops pulling within this many units of its target. */
const CAROUSEL_REST = 6;
/** The carousel anchor closes this many times its gap per second. */
const CAROUSEL_PULL = 8;
/** The `special` value of the padlocks that fade by page. */
const PAGE_PADLOCK = 12;

const PAGE_CAMERA_SHAKE = { duration: 0.5, zoomPeak: 5, interval: 0.1 } as const;
const PAGE_BUTTON_SHAKE: ShakeOptions = { duration: 0.5, amplitudeX: 0, amplitudeY: 0, amplitudeAngle: 5, amplitudeScale: 12, interval: 0.1 };

/** The centre X of page k. */
export function pageX(k: number): number {
  return PAGE0_X + PAGE_SPACING * k;
}

/**
 * The page panels, every frame: headers and panels placed on their page, the descriptions
 * fitted to the first panel's height, then each description centred on its own panel (after the
 * fit, so it stays centred while its size changes).
 */
export function ModePagePanelEvents(scene: Scene): void {
  const panels = scene.sprites('blackOP');
  for (const info of scene.all('info')) {
    info.centerX = pageX(info.z);
    info.y = HEADER_Y;
  }
  for (const p of panels) p.y = PANEL_Y;
  TEXTcolonna(scene, scene.texts('desc'), DESC_WIDTH, pick.firstValue(panels, (p) => p.height) - DESC_INSET, false);
  for (const p of panels) p.centerX = pageX(p.z);

  for (const p of panels) {
    for (const d of scene.all('desc')) if (d.z === p.z + 1) d.setCenter(p.centerX, p.centerY);
  }
}

/** The padlocks of the other pages: faded out on the first page, in on the four others. */
export function PadlockPageFadeEvents(scene: Scene): void {
  const page = scene.variables.num('specialCAM');
  const step = PADLOCK_FADE * scene.dt;
  if (page <= 0) for (const l of pick.withVar(scene.all('lock'), 'special', PAGE_PADLOCK)) l.opacity -= step;
  if (page >= 1) for (const l of pick.withVar(scene.all('lock'), 'special', PAGE_PADLOCK)) l.opacity += step;
}

/**
 * The page carousel, after the scroll set-up: the anchor `cam3` closes on its target `cam4`
 * at 8 times the gap a second and the base layer's camera takes its X; the page buttons turn
 * the page by one; the target moves to the page at the end of the frame.
 */
export function ModePageCarouselEvents(scene: Scene): void {
  const v = scene.variables;

  // 1.
  PadlockPageFadeEvents(scene);

  // 2. Start-up: the carousel anchors.
  if (scene.once('modeMenu.carousel.startup')) {
    scene.create('cam3', PAGE0_X, -100, 'sfondo');
    scene.create('cam4', PAGE0_X, -100, 'sfondo');
  }

  // 3. The pull.
  const targets = scene.all('cam4');
  const target = targets[0];
  if (target) {
    for (const c of pick.fartherThan(scene.all('cam3'), targets, CAROUSEL_REST)) {
      const d = Math.hypot(target.centerX - c.centerX, target.centerY - c.centerY);
      c.addForceToward(target.x, target.y, CAROUSEL_PULL * d);
    }
  }

  // 4. The pages' camera follows the anchor across.
  const base = scene.layer('');
  if (base) base.camera.x = pick.firstValue(scene.all('cam3'), (c) => c.x);

  // 5 and 6. The page buttons.
  if (scene.game.input.released) {
    turnPage(scene, NEXT_BUTTON_Z, v.num('specialCAM') < LAST_PAGE, 1);
    turnPage(scene, PREVIOUS_BUTTON_Z, v.num('specialCAM') > 0, -1);
  }

  // 7. The target stands on the page shown.
  for (const t of scene.all('cam4')) t.x = pageX(v.num('specialCAM'));
}

function turnPage(scene: Scene, z: number, allowed: boolean, by: number): void {
  if (!scene.game.input.released) return;
  const tapped = scene.all('play4').filter((b) => scene.pointerOver(b) && b.z === z);
  if (tapped.length === 0 || !allowed) return;
  scene.variables.add('specialCAM', by);
  scene.shakeCamera('', 0, PAGE_CAMERA_SHAKE);
  for (const b of tapped) b.shake(PAGE_BUTTON_SHAKE);
}
