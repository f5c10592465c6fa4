import type { Instance, Scene } from '../../platform/index.ts';
import { GLOBALS } from '../../project/globals.ts';
import { SCENES } from '../../project/scenes.ts';
import { recordRead } from './LevelStoreEvents.ts';

/** The panel's layer, hidden while the panel is closed. */
export const PANEL_LAYER = 'info';

/** The rows that every level shows first and second. */
export const QUEST_ROW_1 = 'Completa il livello in tempo';
export const QUEST_ROW_2 = 'Cattura tutti i ricercati';

/** The third row's text by the level's `Q3`. */
export const THIRD_QUESTS: { readonly [q: number]: string } = {
  1: 'Parla con gli animali',
  2: 'Minaccia gli animali',
  3: 'Calma gli animali',
  4: 'Trova un teschio folle',
  5: 'Scopri un tesoro',
  6: 'Evoca un non morto',
  7: 'Mangia una caramella',
  8: 'Distruggi una parete',
  9: 'Ottieni la grazia divina',
};

const PULSE = { duration: 0.4, zoomPeak: 5, interval: 0.1 } as const;

/** Taps on a kind's instances: released this frame with the pointer on one of them. */
function tapped<T extends Instance>(scene: Scene, list: readonly T[]): T[] {
  if (!scene.game.input.released) return [];
  return list.filter((i) => scene.pointerOver(i));
}

/** The hand-over of the level whose `PLAY` was tapped in the previous frame. */
export function LevelStartEvents(scene: Scene): void {
  const v = scene.variables;
  if (v.num('VAI') !== 1) return;
  v.set('VAI', 0);
  const level = v.num('INFO');
  const g = scene.game.globals;
  g.set(GLOBALS.STAGE, level);
  g.set(GLOBALS.ELE, recordRead(scene, level, 'TYPE'));
  g.set(GLOBALS.R1, recordRead(scene, level, 'R1'));
  g.set(GLOBALS.R2, recordRead(scene, level, 'R2'));
  g.set(GLOBALS.R3, recordRead(scene, level, 'R3'));
  g.set(GLOBALS.Q3, recordRead(scene, level, 'Q3'));
  scene.replaceScene(SCENES.intro);
}

/** The open panel's rules, then the node tap. */
export function LevelPanelEvents(scene: Scene): void {
  const layer = scene.layer(PANEL_LAYER);
  // A node tap counts only on a panel that was closed when these rules began: a tap that
  // closes the panel, or lands on a node under it, must not hand `PLAY` a level other than
  // the one the panel shows.
  const wasOpen = layer?.visible ?? false;
  if (wasOpen) LevelPanelShownEvents(scene);

  if (wasOpen) return;
  const node = tapped(scene, scene.all('base'))[0];
  if (!node) return;
  scene.variables.set('INFO', node.num('ID'));
  if (layer) layer.visible = true;
}

/** While the panel shows: the start tap, the fill on each showing's first frame, and the close. */
export function LevelPanelShownEvents(scene: Scene): void {
  if (tapped(scene, scene.all('PLAY')).length > 0) scene.variables.set('VAI', 1);

  if (scene.once('levelPanel.fill')) LevelPanelFillEvents(scene);

  // A release off the backing closes the panel.
  if (scene.game.input.released && scene.all('BAS').some((b) => !scene.pointerOver(b))) {
    scene.layer(PANEL_LAYER)!.visible = false;
    scene.shakeCamera('', 0, PULSE);
  }
}

/** Fills the panel from the record of level `INFO`. */
export function LevelPanelFillEvents(scene: Scene): void {
  const level = scene.variables.num('INFO');
  scene.shakeCamera(PANEL_LAYER, 0, PULSE);

  for (const e of scene.sprites('emblema2')) e.animation = recordRead(scene, level, 'TYPE');

  const badge = scene.all('emblema3')[0];
  for (const t of scene.texts('num2')) {
    t.text = String(level);
    t.setCenter(badge?.centerX ?? 0, badge?.centerY ?? 0);
  }

  const quests = scene.texts('quest');
  for (const q of quests) {
    if (q.num('Q') === 1) q.text = QUEST_ROW_1;
    if (q.num('Q') === 2) q.text = QUEST_ROW_2;
  }
  for (const q of quests.filter((q) => q.num('Q') === 3)) {
    q.set('QUEST', recordRead(scene, level, 'Q3'));
    const text = THIRD_QUESTS[q.num('QUEST')];
    if (text !== undefined) q.text = text;
  }

  for (const star of scene.all('STAR')) {
    for (const q of quests) if (q.num('Q') === star.num('Q')) q.centerY = star.centerY;
  }

  for (const ani of scene.sprites('ani')) {
    const q = ani.num('Q');
    if (q >= 1 && q <= 3) ani.animation = recordRead(scene, level, `R${q}`);
  }
}

