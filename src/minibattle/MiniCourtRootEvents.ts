import type { Scene } from '../platform/index.ts';
import { CourtWallSetupEvents } from '../battle/core/CourtWallSetupEvents.ts';
import { ObstacleSwayEvents } from '../battle/core/ObstacleSwayEvents.ts';
import { PaddleControlEvents } from '../battle/core/PaddleControlEvents.ts';
import { LightStreakEvents } from '../battle/presentation/LightStreakEvents.ts';
import { fitMiniCourtToScreen } from './miniCourtLayout.ts';
import { MiniCourtHudEvents } from './MiniCourtHudEvents.ts';
import { CreatureStunEvents, CreatureTargetEvents } from './CreatureTargetEvents.ts';
import { BallLauncherEvents } from './BallLauncherEvents.ts';
import {
  MiniCourtBossHitEvents, MiniCourtContactEvents, MiniCourtDamageNumberEvents, MiniCourtDiscResetEvents, MiniCourtSpeedCapEvents,
} from './MiniCourtHitEvents.ts';
import { MiniCourtThemeEvents, MiniEdgeGlowEvents, SideLightColourEvents, WaterSplashEvents } from './MiniCourtDressingEvents.ts';

/** The overlays lose this much opacity per second. */
export const OVERLAY_FADE_RATE = 100;

/**
 * The practice court's frame, top to bottom. A group sees in the same frame what the groups
 * above it wrote, and what the groups below it wrote one frame later. Nothing here ends the
 * scene: no scene change, no back key, no store.
 */
export function MiniCourtRootEvents(scene: Scene): void {
  fitMiniCourtToScreen(scene);

  // Start-up, on the first frame: the walls are set opaque and the wall set-up then makes them
  // transparent again in the same frame, so they are never drawn; the launcher's timers start.
  if (scene.once('miniRoot.startUp')) {
    for (const l of scene.sprites('luceLATO')) l.blend = 1;
    for (const w of scene.sprites('muro')) w.opacity = 255;
    const lines = scene.sprites('muro2');
    for (const m of lines) m.opacity = 255;
    for (const m of lines) m.centerY = scene.H / 2;
    scene.timers.reset('LANCIApalla');
    scene.timers.reset('LANCIApalla2');
    for (const d of scene.sprites('PALLA')) d.set('ORIGINALE', 1);
    CourtWallSetupEvents(scene);
  }

  MiniCourtFadeEvents(scene);
  MiniCourtPlayEvents(scene);
  PaddleControlEvents(scene);
  MiniCourtThemeEvents(scene);
  MiniCourtLightEvents(scene);
}

/** The two full-screen overlays are clear from the first frame on, whatever the layout gives them. */
export function MiniCourtFadeEvents(scene: Scene): void {
  const black = scene.sprites('BLACK');
  const veil = scene.sprites('fun2');
  if (scene.once('miniFade.start')) {
    for (const b of black) b.opacity = 0;
    for (const f of veil) f.opacity = 0;
  }
  const fade = OVERLAY_FADE_RATE * scene.dt;
  for (const b of black) b.opacity = b.opacity - fade;
  for (const f of veil) f.opacity = f.opacity - fade;
}

/**
 * The bars show what the previous frame's hits left; the boss hits come before the creature,
 * which spins away and respawns before the balls; the obstacle sways last.
 */
export function MiniCourtPlayEvents(scene: Scene): void {
  MiniCourtHudEvents(scene);
  MiniCourtBossHitEvents(scene);
  CreatureTargetEvents(scene);
  MiniCourtBallEvents(scene);
  ObstacleSwayEvents(scene);
}

/**
 * The balls: the launcher removes the balls marked last frame and marks those at the bottom
 * edge before the numbers are made, so an edge hit shows its number in its own frame; the
 * creature's contact comes after the numbers, so its number shows a frame later.
 */
export function MiniCourtBallEvents(scene: Scene): void {
  WaterSplashEvents(scene);
  BallLauncherEvents(scene);
  CreatureStunEvents(scene);
  MiniCourtDamageNumberEvents(scene);
  MiniCourtContactEvents(scene);
  MiniCourtSpeedCapEvents(scene);
  MiniCourtDiscResetEvents(scene);
}

/** The side lights' start tints, the battle's light streaks, then the glows and impacts. */
export function MiniCourtLightEvents(scene: Scene): void {
  SideLightColourEvents(scene);
  LightStreakEvents(scene);
  MiniEdgeGlowEvents(scene);
}
