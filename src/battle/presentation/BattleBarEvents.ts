import { numberToText, type Scene, type Sprite } from '../../platform/index.ts';

/** The player's health at the start of every battle, and how fast it drains per second. */
export const PLAYER_HP = 50000;
export const PLAYER_DRAIN = 220;
/** Z order of the player's health bar. */
export const PLAYER_HP_BAR_Z = 8;
/** Full widths of the bars at the top: the player's health, the boss's health and energy. */
export const PLAYER_BAR_WIDTH = 360;
export const BOSS_HP_BAR_WIDTH = 300;
export const BOSS_ENERGY_BAR_WIDTH = 200;
/** A mini-boss's bar is a little wider than the mini-boss at full health. */
export const MINI_BAR_SCALE = 1.08;
export const MINI_BAR_HEIGHT = 8;

/**
 * Health as the texts show it: each value rounded to the nearest whole number, halves upward,
 * a negative value keeping its sign ("-120 / 500").
 */
export function healthText(hp: number, max: number): string {
  return `${numberToText(roundHalfUp(hp))} / ${numberToText(roundHalfUp(max))}`;
}

function roundHalfUp(v: number): number {
  // + 0 folds a negative zero (from -0.4, say) into 0, which has no sign to show.
  return Math.floor(v + 0.5) + 0;
}

/** Step 1: every mini-boss gets its bar in the frame it is made, and never a second one. */
export function MiniBossBarCreation(scene: Scene): void {
  for (const m of scene.sprites('MINIBOSS')) {
    if (!(m.num('HPmax') > 0) || m.num('HPOK') !== 0) continue;
    m.set('HPOK', 1);
    const bar = scene.createSprite('HHPP', 0, 0, '');
    bar.set('ID', m.num('ID'));
    bar.height = MINI_BAR_HEIGHT;
  }
}

/**
 * Step 2: each mini-boss's bar sits under it, as wide as its health's share of its width (as
 * it is this frame, shakes included). Two mini-bosses that drew the same `ID` share their bars:
 * the later one places them.
 */
export function MiniBossBarUpdate(scene: Scene): void {
  const bars = scene.sprites('HHPP');
  for (const m of scene.sprites('MINIBOSS')) {
    const id = m.num('ID');
    const hp = m.num('HP');
    const max = m.num('HPmax');
    for (const bar of bars) {
      if (bar.num('ID') !== id) continue;
      bar.width = (hp / max) * m.width * MINI_BAR_SCALE;
      bar.setCenter(m.centerX, m.centerY + m.height / 1.6);
      bar.set('HP', hp);
      bar.set('HPmax', max);
    }
  }
}

/** Step 3: the boss's bars at the top, centred before they are sized, and its health text. */
export function BossBarUpdate(scene: Scene): void {
  const boss = scene.sprites('BOSS')[0];
  const read = (name: string): number => (boss ? boss.num(name) : 0);
  const cx = scene.W / 2;
  for (const bar of scene.sprites('HHPP')) {
    const n = bar.num('N');
    if (n === 5) {
      bar.centerX = cx;
      bar.width = (read('HP') / read('HPmax')) * BOSS_HP_BAR_WIDTH;
      bar.set('HP', read('HP'));
      bar.set('HPmax', read('HPmax'));
    }
  }
  for (const bar of scene.sprites('HHPP')) {
    if (bar.num('N') !== 6) continue;
    bar.centerX = cx;
    bar.width = (read('ENERGY') / read('ENERGYmax')) * BOSS_ENERGY_BAR_WIDTH;
  }
  for (const t of scene.texts('perHP')) if (t.num('N') === 1) t.text = healthText(read('HP'), read('HPmax'));
}

/**
 * Step 7: the player's health, 50000 at the start, drains while its bar is on the court (once a
 * frame, however many bars); the bar shows it, and so does the player's health text.
 */
export function PlayerHealthEvents(scene: Scene): void {
  const v = scene.variables;
  if (scene.once('hud.playerHealthStart')) {
    v.set('HPmax', PLAYER_HP);
    v.set('HP', PLAYER_HP);
  }

  const bars: Sprite[] = [];
  for (const b of scene.sprites('HHPP')) if (b.z === PLAYER_HP_BAR_Z) bars.push(b);
  if (bars.length > 0) {
    v.set('HP', v.num('HP') - PLAYER_DRAIN * scene.dt);
    const hp = v.num('HP');
    const max = v.num('HPmax');
    for (const b of bars) {
      b.centerX = scene.W / 2;
      b.width = (hp / max) * PLAYER_BAR_WIDTH;
      b.set('HP', hp);
      b.set('HPmax', max);
    }
    if (scene.once('hud.playerBarLooks')) {
      for (const b of bars) {
        b.opacity = 200;
        b.set('NONeliminare', 1);
      }
    }
  }

  let texts = false;
  const shown = healthText(v.num('HP'), v.num('HPmax'));
  for (const t of scene.texts('perHP')) {
    if (t.num('type') !== 2) continue;
    t.text = shown;
    texts = true;
  }
  if (texts && scene.once('hud.playerTextLooks')) for (const t of scene.texts('perHP')) if (t.num('type') === 2) t.opacity = 170;
}

/** Step 8: every health text is centred across the screen; those of the first frame get their outline. */
export function HealthTextLayout(scene: Scene): void {
  const texts = scene.texts('perHP');
  const cx = scene.W / 2;
  for (const t of texts) t.centerX = cx;
  if (scene.once('hud.textOutline')) for (const t of texts) t.outline = { color: '0;0;0', thickness: 2 };
}
