import type { Scene, ShakeOptions, Sprite } from '../../platform/index.ts';
import { CAM } from '../../scrollkit/index.ts';
import { DogFlightEvents, LaunchVolleyEvents } from './DogFlightEvents.ts';
import { BadDogScareEvents, DogParadeEvents } from './DogParadeEvents.ts';
import { PinataGagEvents } from './PinataGagEvents.ts';
import { DogOnHeadGagEvents } from './DogOnHeadGagEvents.ts';
import { TntGagEvents } from './TntGagEvents.ts';
import { GAG_LAYER } from './gagCommon.ts';

/** The show's timer: seconds since it last became empty or last drew. */
export const FUN_TIMER = 'FUN';
/** The number of gags; a draw of 0 starts none. */
export const GAG_COUNT = 13;

const FLIGHT6_PULSE = { duration: 0.5, zoomPeak: 8, interval: 0.1 } as const;
const FLIGHT6_CAM_SHAKE: ShakeOptions = { duration: 0.6, amplitudeX: 50, amplitudeY: 0, amplitudeAngle: 0, amplitudeScale: 0, interval: 0.2 };
const FLIGHT7_SHAKE: ShakeOptions = { duration: 3, amplitudeX: 0, amplitudeY: 0, amplitudeAngle: 0, amplitudeScale: 16, interval: 0.2 };

/** The gag show: the scheduler draws, then the dispatcher drives whatever gag is on. */
export function GagShowEvents(scene: Scene): void {
  GagSchedulerEvents(scene);
  GagDispatcherEvents(scene);
}

/** No dog and no second picture: the show is empty, whatever captions or bursts still fade. */
export function showEmpty(scene: Scene): boolean {
  return scene.count('CANI') === 0 && scene.count('CANEsecondario') === 0;
}

/** The pause before the next draw: 1 + `funTIME` / 10 seconds, `funTIME` from 20 to 40. */
function drawPause(scene: Scene): void {
  scene.variables.set('funTIME', 20 + scene.random(20));
}

/**
 * The scheduler: each empty spell begins a pause of 3 to 5 s; when it runs out with the show
 * still empty, one gag number from 0 to 13 is drawn, and a new pause with it.
 */
export function GagSchedulerEvents(scene: Scene): void {
  const v = scene.variables;
  if (showEmpty(scene) && scene.once('dungeon.gags.emptySpell')) {
    drawPause(scene);
    scene.timers.reset(FUN_TIMER);
  }
  if (scene.timers.reached(FUN_TIMER, 1 + v.num('funTIME') / 10) && showEmpty(scene)) {
    drawPause(scene);
    v.set('funCREA', scene.random(GAG_COUNT));
    scene.timers.reset(FUN_TIMER);
  }
  if (v.num('funCREA') > 0) GagSpawnerEvents(scene);
}

function dog(scene: Scene, x: number, y: number): Sprite {
  return scene.createSprite('CANI', x, y, GAG_LAYER);
}

/** Starts the drawn gag in the frame of the draw, then spends the number. */
export function GagSpawnerEvents(scene: Scene): void {
  const v = scene.variables;
  switch (v.num('funCREA')) {
    case 1:
      dog(scene, -200, 2400).animation = 0;
      break;
    case 2:
      dog(scene, 600, -900).animation = 1;
      break;
    case 3: {
      const d = dog(scene, 200, 2400);
      d.angle = 30;
      d.animation = 2;
      break;
    }
    case 4: {
      const d = dog(scene, 1700, 720);
      d.angle = scene.random(360);
      d.animation = 3;
      break;
    }
    case 5: {
      const d = dog(scene, -800, -360);
      d.angle = 15;
      d.animation = 4;
      break;
    }
    case 6: {
      const d = dog(scene, 1230, scene.random(1100));
      d.animation = 5;
      d.width = 380;
      d.height = 540;
      scene.shakeCamera('sfondo', 1, FLIGHT6_PULSE);
      for (const c of scene.all(CAM)) c.shake(FLIGHT6_CAM_SHAKE);
      break;
    }
    case 7: {
      const d = dog(scene, 250, 2400);
      d.animation = 6;
      d.angle = 15;
      d.width = 600;
      d.height = 310;
      d.shake(FLIGHT7_SHAKE);
      break;
    }
    case 8: {
      const d = dog(scene, 1100, 900);
      d.angle = -116;
      d.animation = 7;
      break;
    }
    case 9:
      v.set('funCANIcattivi', 1);
      break;
    case 10:
      dog(scene, 1100, 1200).animation = 13;
      break;
    case 11:
      v.set('funPENTOLACCIA', 1);
      break;
    case 12:
      v.set('funCANEintesta', 1);
      break;
    case 13:
      v.set('funTNT', 1);
      break;
  }
  v.set('funCREA', 0);
}

/** The flight rows, the caption clean-up, then every gag's group, whatever gag is on. */
export function GagDispatcherEvents(scene: Scene): void {
  DogFlightEvents(scene);
  GagTextCleanUpEvents(scene);
  LaunchVolleyEvents(scene);
  BadDogScareEvents(scene);
  DogParadeEvents(scene);
  PinataGagEvents(scene);
  DogOnHeadGagEvents(scene);
  TntGagEvents(scene);
}

/** A caption or coin text that has faded below 5 goes. */
function GagTextCleanUpEvents(scene: Scene): void {
  const texts = scene.all('CANEtext');
  for (let i = texts.length - 1; i >= 0; i--) if (texts[i]!.opacity < 5) scene.deleteInstance(texts[i]!);
}
