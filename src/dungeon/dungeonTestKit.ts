import type { Game, Scene } from '../platform/index.ts';
import { SCENES } from '../project/scenes.ts';
import { run, startAt, type MenuGameOptions } from '../menus/menuTestKit.ts';
import { showEmpty } from './gags/GagShowEvents.ts';

/** Helpers for the dungeon menu's tests: a game on the dungeon with its declared variables set before its first frame. */

export function dungeon(vars: { [name: string]: number } = {}, options: MenuGameOptions = {}): Game {
  const game = startAt(SCENES.dungeon, options);
  for (const [k, v] of Object.entries(vars)) game.top!.variables.set(k, v);
  return game;
}

/** The running dungeon scene. */
export const top = (game: Game): Scene => game.top!;

/** No gag is on: the show is empty and no gag flag is set. */
export function gagOver(scene: Scene): boolean {
  const v = scene.variables;
  return showEmpty(scene) && ['funCREA', 'funCANIcattivi', 'funPENTOLACCIA', 'funCANEintesta', 'funTNT'].every((n) => v.num(n) === 0);
}

/** Runs until the gag started on the first frame is over, or `limit` seconds; the seconds it took. */
export function runGag(game: Game, limit = 30, dt = 0.02): number {
  run(game, 1, dt);
  let frames = 1;
  while (!gagOver(game.top!) && frames * dt < limit) {
    run(game, 1, dt);
    frames++;
  }
  return frames * dt;
}
