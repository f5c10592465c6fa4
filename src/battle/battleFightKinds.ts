import type { AnimationDefinition, EmitterKindDefinition, KindDefinition, TextKindDefinition } from '../platform/index.ts';
import { burst as battleBurst } from './battleKinds.ts';

/**
 * The object kinds of the fight on `1VS1 DISC`: the bars and their shadows, the HP texts and
 * the damage numbers, the element trails and the one-shot bursts, the throw alert, the special
 * button, and the court's gadgets (charge pad, stun tile, barrier switch, barrier and its mover).
 *
 * Bars and shadows have their origin in their middle: every rule sets a bar's centre and then
 * its width, so a bar shrinks toward its centre while its shadow keeps showing the full track.
 *
 * The barrier is a static box that blocks the disc and the bullets. Bullets fly on collision
 * layer 2 (see `BULLET_BODY`), so they bounce off the walls, the strikers, the disc and the
 * barrier but pass through the enemies: a bullet thrown from inside a mini-boss leaves it
 * cleanly, and a bullet sent back up the court reaches the boss through the mini-bosses.
 */

const FONT = 'FONT\\LuckiestGuy.ttf';

/** A band that reads as a plain bar however it is stretched, centred on its origin. */
function band(name: string, width: number, height: number, art: AnimationDefinition['art']): AnimationDefinition {
  return { name, width, height, origin: { x: width / 2, y: height / 2 }, art };
}

function text(size: number, color: string, extra: Partial<TextKindDefinition> = {}): TextKindDefinition {
  return { type: 'text', font: FONT, characterSize: size, color, outline: { color: '0;0;0', thickness: 2 }, ...extra };
}

/** A trail emitter: it flows until a rule deletes it, its particles left behind as the ball moves. */
function trail(options: Partial<EmitterKindDefinition>): EmitterKindDefinition {
  return {
    type: 'emitter',
    tank: -1,
    spread: 360,
    startOpacity: 200,
    endOpacity: 0,
    additive: true,
    variables: { EFFID: 0, ELE: 0, DELETE: 0 },
    ...options,
  };
}

/** A one-shot burst of the battle's shape, at this file's sizes. */
function burst(options: Partial<EmitterKindDefinition>): EmitterKindDefinition {
  return battleBurst({ tank: 20, flow: 500, life: [0.3, 0.6], startSize: 16, ...options });
}

export const battleFightKinds: { readonly [name: string]: KindDefinition } = {
  HHPP: {
    type: 'sprite',
    animations: [
      band('barra', 100, 10, { shape: 'rect', fill: '255;255;255' }),
      band('energia', 100, 10, { shape: 'roundRect', fill: '255;255;255', alpha: 0.85 }),
    ],
    variables: { N: 0, ID: 0, HP: 0, HPmax: 0, color: 0, ombra: 0, NONeliminare: 0, NONcolore: 0, NONombra: 0, DELETE: 0 },
  },
  HHPP2: {
    type: 'sprite',
    animations: [band('ombra', 100, 10, { shape: 'rect', fill: '255;255;255' })],
    variables: { ombra: 0 },
  },
  // The dark panel that the player's health bar and its numbers lie on, opaque, so that what
  // passes under it (the lower striker's energy bar and riding badge) never shows through them.
  pannelloHP: { type: 'sprite', animations: [band('pannello', 100, 10, { shape: 'rect', fill: '24;30;44' })] },
  perHP: text(20, '255;255;255', { variables: { N: 0, type: 0 } }),
  danno: { ...text(30, '255;255;255'), shake: 'positionAngle', variables: { DANNO: 0, CRIT: 0 } },
  BOSSpower2: text(18, '255;255;255'),

  ZZZFULMINI: trail({ flow: 24, speed: [60, 180], life: [0.12, 0.25], startSize: 10, endSize: 2, startColor: '200;230;255', endColor: '90;160;255' }),
  ZZZFIAMMA: trail({ flow: 30, angle: 0, spread: 50, speed: [40, 110], life: [0.25, 0.4], startSize: 60, endSize: 8, startOpacity: 70, startColor: '255;140;0', endColor: '255;60;0' }),
  ZZZSCINTILLE: trail({ flow: 20, speed: [30, 90], life: [0.3, 0.5], startSize: 40, endSize: 4, startOpacity: 90, startColor: '255;235;59', endColor: '255;152;0' }),
  STARbuca: burst({ tank: 18, speed: [200, 520], startSize: 22, startColor: '255;255;255', endColor: '255;214;0' }),
  boomICE: burst({ tank: 60, speed: [120, 700], life: [0.4, 0.9], startSize: 34, endSize: 6, startColor: '224;247;250', endColor: '0;176;255' }),

  eee2: {
    type: 'sprite',
    animations: [{ name: 'speciale', width: 96, height: 96, art: { shape: 'circle', fill: '0;176;255', outline: '224;247;250', outlineWidth: 8, label: 'ICE', labelColor: '255;255;255' } }],
  },
  eee2322: {
    type: 'sprite',
    animations: [{ name: 'allarme', width: 56, height: 56, art: { shape: 'triangle', fill: '255;214;0', outline: '0;0;0', outlineWidth: 5, label: '!', labelColor: '0;0;0' } }],
    shake: 'positionAngleScale',
  },
  NNNN: {
    type: 'sprite',
    animations: [{ name: 'carica', width: 90, height: 90, art: { shape: 'roundRect', fill: '255;235;59', outline: '255;255;255', outlineWidth: 5, label: 'CARICA', labelColor: '120;80;0' } }],
  },
  ostacolo: {
    type: 'sprite',
    // A tile on the court's floor: the disc runs over it, and every free enemy is stunned.
    animations: [{ name: 'stordisci', width: 80, height: 80, art: { shape: 'diamond', fill: '156;39;176', outline: '234;128;252', outlineWidth: 5, label: 'Z', labelColor: '255;255;255' } }],
  },
  muoviMURO: {
    type: 'sprite',
    animations: [
      { name: 'pronto', width: 64, height: 64, art: { shape: 'circle', fill: '0;200;83', outline: '255;255;255', outlineWidth: 5, label: 'MURO', labelColor: '255;255;255' } },
      { name: 'premuto', width: 64, height: 64, art: { shape: 'circle', fill: '97;97;97', outline: '158;158;158', outlineWidth: 5, label: 'MURO', labelColor: '189;189;189' } },
    ],
  },
  ostacolo2: {
    type: 'sprite',
    animations: [{ name: 'barriera', width: 240, height: 28, art: { shape: 'roundRect', fill: '0;229;255', outline: '255;255;255', outlineWidth: 4 } }],
    physics: { type: 'static', shape: 'box', friction: 0.1, restitution: 0.7, layers: [1], masks: [1, 2] },
  },
  GGG: {
    type: 'sprite',
    // The barrier's mover is never seen; its position is its centre.
    animations: [{ name: 'guida', width: 2, height: 2, origin: { x: 1, y: 1 }, art: { shape: 'none' } }],
    variables: { mostra: 0 },
  },
};

