import type { Scene } from '../../platform/index.ts';
import { fitCourtToScreen, refitCourtToScreen } from '../courtFit.ts';
import { fitPlayerHealthToScreen } from '../battleFightLayout.ts';
import { CourtWallSetupEvents } from './CourtWallSetupEvents.ts';
import { BattleRulesEvents } from './BattleRulesEvents.ts';
import { TransitionAndPaddleEvents } from './TransitionAndPaddleEvents.ts';
import { BattleOverlayEvents } from '../presentation/BattleOverlayEvents.ts';
import { CourtThemeEvents } from '../presentation/CourtThemeEvents.ts';
import { CourtLightEvents } from '../presentation/CourtLightEvents.ts';

/**
 * The battle's frame, top to bottom. A group sees in the same frame what the groups above it
 * wrote, and what the groups below it wrote one frame later.
 */
export function BattleRootEvents(scene: Scene): void {
  // 1. Start-up: the walls and the middle line are set opaque, then the wall set-up makes the
  //    walls transparent again in the same frame, so they are never drawn.
  if (scene.once('battleRoot.walls')) {
    const walls = scene.sprites('muro');
    for (const w of walls) w.opacity = 255;
    for (const m of scene.sprites('muro2')) {
      m.opacity = 255;
      m.centerY = scene.H / 2;
    }
    CourtWallSetupEvents(scene, walls);
  }

  // 2. The background covers the view with 100 to spare on every side; the court's walls
  //    follow the screen's edges the same way, and the player's health keeps to the bottom one.
  fitToScreen(scene, fitCourtToScreen);

  // 3. Start-up: the two full-screen veils are never shown.
  if (scene.once('battleRoot.veils')) {
    for (const b of scene.sprites('BLACK')) b.opacity = 0;
    for (const f of scene.sprites('fun2')) f.opacity = 0;
  }

  BattleRulesEvents(scene);
  BattleOverlayEvents(scene);
  TransitionAndPaddleEvents(scene);
  CourtThemeEvents(scene);
  CourtLightEvents(scene);
}

/**
 * The battle fitted to the screen's shape when it comes back from under the reward pick after
 * the screen changed shape there: what step 2 of its frame does, done as the pick pops, so that
 * no body lies outside the court, and no wall or bar where the old view had it, when the battle
 * is next drawn and steps its physics.
 */
export function refitBattleToScreen(scene: Scene): void {
  fitToScreen(scene, refitCourtToScreen);
}

function fitToScreen(scene: Scene, fitCourt: (scene: Scene) => void): void {
  for (const s of scene.sprites('SFONDO')) {
    s.width = scene.W + 200;
    s.height = scene.H + 200;
  }
  fitCourt(scene);
  fitPlayerHealthToScreen(scene);
}
