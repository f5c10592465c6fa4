/*
 * Joins the separately defined scenes into one project and makes games that run it. When the
 * module loads, each name in SCENE_NAMES is looked up in the table of built scenes, falls back to
 * a placeholder if it has no entry, and passes through fitToDesignShape either way. Scene order
 * therefore comes from SCENE_NAMES, and the order of the table's entries has no effect. The
 * resulting definition is built once, and every game created here in the same process is handed
 * that same object.
 */
import { FontMetricsMeasurer, Game, planckPhysics, type GameOptions, type ProjectDefinition, type SceneDefinition } from './platform/index.ts';
import { settings } from './project/settings.ts';
import { fontFamily } from './project/catalogue.ts';
import { SCENE_NAMES, type SceneName } from './project/scenes.ts';
import { GLOBAL_DEFAULTS } from './project/globals.ts';
import { placeholderScene } from './project/placeholderScene.ts';
import { fitToDesignShape } from './project/viewFit.ts';
import { rewardPickScene } from './levels/rewardPick/rewardPickScene.ts';
import { battleScene } from './battle/battleScene.ts';
import { levelMapScene } from './levels/levelMap/levelMapScene.ts';
import { levelIntroScene } from './levels/levelIntro/levelIntroScene.ts';
import { levelResultScene } from './levels/levelResult/levelResultScene.ts';
import { hubScene } from './menus/hub/hubScene.ts';
import { earlyCarouselScene } from './menus/earlyCarousel/earlyCarouselScene.ts';
import { modeMenuScene } from './menus/modeMenu/modeMenuScene.ts';
import { jokeLoadingScene } from './menus/jokeLoading/jokeLoadingScene.ts';
import { eventsMenuScene } from './menus/eventsMenu/eventsMenuScene.ts';
import { halloweenScene } from './menus/halloween/halloweenScene.ts';
import { dungeonScene } from './dungeon/dungeonScene.ts';
import { upgradeScene } from './economy/upgrade/upgradeScene.ts';
import { chestScene } from './economy/chest/chestScene.ts';
import { miniBattleScene } from './minibattle/miniBattleScene.ts';

/** The scenes built so far; the others run as empty placeholders until their turn comes. */
const built: Partial<Record<SceneName, SceneDefinition>> = {
  menu: hubScene,
  '1VS1 DISC': battleScene,
  '1VS1 disc mini': miniBattleScene,
  INFOGIOCO: levelIntroScene,
  LIVELLI: levelMapScene,
  completato: levelResultScene,
  'MENU mode FICO': modeMenuScene,
  loadOK: jokeLoadingScene,
  menu3: earlyCarouselScene,
  'MENU eventi': eventsMenuScene,
  HALLOWEEN: halloweenScene,
  'MENU dungeon': dungeonScene,
  UPGRADE: upgradeScene,
  FORZIERE: chestScene,
  get: rewardPickScene,
};

/** The whole project: its fifteen scenes in project order and its game-wide variables. */
export const tarvelo: ProjectDefinition = {
  scenes: SCENE_NAMES.map((name) => fitToDesignShape(built[name] ?? placeholderScene(name))),
  designWidth: settings.designWidth,
  designHeight: settings.designHeight,
  globals: GLOBAL_DEFAULTS,
};

/** A game of this project with the platform's services wired in; options override them. */
export function createTarveloGame(options: Omit<GameOptions, 'project'> = {}): Game {
  // The spread comes last, so a key in options replaces the default before it: { seed: 3 } keeps
  // both services, while a physics entry takes the place of planckPhysics(). A key present with
  // the value undefined also replaces its default. The options type omits project because a spread
  // one would displace tarvelo.
  return new Game({ project: tarvelo, physics: planckPhysics(), textMeasurer: new FontMetricsMeasurer(fontFamily), ...options });
}
