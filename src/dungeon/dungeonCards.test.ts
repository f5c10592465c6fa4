import { describe, expect, it } from 'vitest';
import type { Game, Instance, Scene } from '../platform/index.ts';
import { run, tap } from '../menus/menuTestKit.ts';
import { atZ, cards, WIDGET } from './cardLinks.ts';
import { PHASE_TIMER } from './CardPhaseCycleEvents.ts';
import { dungeon, top } from './dungeonTestKit.ts';
import { UNLOCK_WORDS } from './UnlockButtonEvents.ts';

/** The card of each start phase: the layout stands them 0, 1, 2, 3 down the column. */
const cardOf = (scene: Scene, phase: number): Instance => cards(scene).find((c) => c.z === 10 * (phase + 1))!;
const widget = (scene: Scene, kind: string, card: Instance, offset: number) => atZ(scene, kind, card.z + offset);
const opacities = (scene: Scene, kind: string, card: Instance, offset: number) => widget(scene, kind, card, offset).map((w) => w.opacity);

/** What a card shows: lock row, padlocks, key row, ad row, band, strip. */
function view(scene: Scene, card: Instance): number[] {
  return [
    ...opacities(scene, 'ol322', card, WIDGET.lockButton),
    ...opacities(scene, 'lock4', card, WIDGET.padlock),
    ...opacities(scene, 'lock32', card, WIDGET.padlock),
    ...opacities(scene, 'ol322', card, WIDGET.keyButton),
    ...opacities(scene, 'ol322', card, WIDGET.adButton),
    ...opacities(scene, 'blOP', card, WIDGET.band),
    ...opacities(scene, 'ol2', card, WIDGET.strip),
  ];
}

const PHASE_VIEW: Record<number, number[]> = {
  0: [255, 255, 0, 0, 0, 110, 0],
  1: [255, 0, 255, 0, 0, 0, 210],
  2: [0, 0, 0, 155, 255, 0, 210],
  3: [0, 0, 0, 155, 255, 0, 210],
};

/** Runs to the frame of the next step of "J", that frame included. */
function toStep(game: Game): void {
  const s = top(game);
  const before = cards(s).map((c) => c.num('DISPONIBILE'));
  for (let i = 0; i < 400; i++) {
    run(game);
    if (cards(s).some((c, k) => c.num('DISPONIBILE') !== before[k])) return;
  }
  throw new Error('no step');
}

describe('the dungeon cards: the first frame', () => {
  it('makes each card its widgets, on its layer at its offsets and sizes, already at its phase', () => {
    const game = dungeon();
    run(game);
    const s = top(game);
    expect(game.width).toBe(1080);
    for (const card of cards(s)) {
      expect(card.num('CREAgioca')).toBe(1);
      const made = [
        ['ol322', WIDGET.lockButton, 320, 110],
        ['lock4', WIDGET.padlock, 140, 160],
        ['lock32', WIDGET.padlock, 135, 160],
        ['blOP', WIDGET.band, 1160, 125],
        ['CORNICE', WIDGET.frameLine, 1260, 16],
      ] as const;
      for (const [kind, offset, w, h] of made) {
        const [one, ...more] = widget(s, kind, card, offset);
        expect(more).toEqual([]);
        expect([one!.layer, one!.width, one!.height]).toEqual([card.layer, w, h]);
      }
      const [band] = widget(s, 'blOP', card, WIDGET.band);
      expect(band!.angle).toBe(-5);
      expect(view(s, card)).toEqual(PHASE_VIEW[card.num('DISPONIBILE')]);
    }
    // The padlocks stand on the right end of their button, the labels on it.
    const first = cardOf(s, 0);
    const [button] = widget(s, 'ol322', first, WIDGET.lockButton);
    const [padlock] = widget(s, 'lock4', first, WIDGET.padlock);
    expect([padlock!.centerX, padlock!.centerY]).toEqual([675, button!.centerY - 15]);
    // One transparent spinner on each ad icon.
    expect(s.count('h')).toBe(s.count('oh2323'));
    expect(s.all('h').every((h) => h.opacity === 0)).toBe(true);
    expect(s.timers.has('bottoni')).toBe(false);
    expect(s.layer('avvia')!.visible).toBe(false);
  });

  it('gives the rows their types and texts: the lock row follows phases 0 and 1 only', () => {
    const game = dungeon();
    run(game, 2);
    const s = top(game);
    const tipo = (card: Instance, offset: number) => widget(s, 'ol322', card, offset).map((b) => b.num('tipo'));
    expect([0, 1, 2, 3].map((p) => tipo(cardOf(s, p), WIDGET.lockButton))).toEqual([[0], [1], [0], [0]]);
    expect(tipo(cardOf(s, 2), WIDGET.keyButton)).toEqual([2]);
    expect(tipo(cardOf(s, 2), WIDGET.adButton)).toEqual([3]);
    const texts = (offset: number) => (widget(s, 'GRATIS', cardOf(s, 3), offset) as unknown as { text: string }[]).map((t) => t.text);
    expect([texts(WIDGET.keyLabel), texts(WIDGET.adLabel)]).toEqual([['Chiave'], ['Guarda']]);
    // After a whole loop the lock row of a card that started at 2 has met phase 1: free.
    for (let i = 0; i < 4; i++) toStep(game);
    run(game);
    expect(tipo(cardOf(s, 2), WIDGET.lockButton)).toEqual([1]);
  });
});

describe('the dungeon cards: the phase cycle', () => {
  it('steps every 4 s, shows the new phase one frame late, wraps 3 to 0 and drops the overshoot', () => {
    const game = dungeon();
    const s = top(game);
    // 1/30 s frames: the step's frame carries past 4 s, and the overshoot is not kept.
    const dt = 1 / 30;
    let frames = 0;
    const stepFrames: number[] = [];
    let before = cards(s).map((c) => c.num('DISPONIBILE'));
    for (let i = 0; i < 400; i++) {
      run(game, 1, dt);
      frames++;
      const now = cards(s).map((c) => c.num('DISPONIBILE'));
      if (now.some((p, k) => p !== before[k])) {
        stepFrames.push(frames);
        // The step's own frame still shows the old phase...
        const card = cardOf(s, 3);
        expect(card.num('DISPONIBILE')).toBe(((stepFrames.length + 3) % 4));
        expect(now.every((p) => p >= 0 && p <= 3)).toBe(true);
        const old = before[cards(s).indexOf(card)]!;
        expect(view(s, card)).toEqual(PHASE_VIEW[old]);
        // ...and the next frame the new one.
        run(game, 1, dt);
        frames++;
        expect(view(s, card)).toEqual(PHASE_VIEW[card.num('DISPONIBILE')]);
        expect(s.timers.seconds(PHASE_TIMER)).toBeCloseTo(dt, 5);
      }
      before = cards(s).map((c) => c.num('DISPONIBILE'));
    }
    // "J" starts on the first frame; each step then comes on the frame that reaches 4 s.
    const gaps = stepFrames.slice(1).map((f, i) => f - stepFrames[i]!);
    expect(stepFrames[0]).toBe(121);
    expect(new Set(gaps)).toEqual(new Set([120]));
    // The distance between two cards' phases never changes.
    const phase = (p: number) => cardOf(s, p).num('DISPONIBILE');
    expect([1, 2, 3].map((p) => (phase(p) - phase(0) + 4) % 4)).toEqual([1, 2, 3]);
  });

  it('takes a card that starts past 3, or between whole phases, into the loop at the first step', () => {
    const game = dungeon();
    const s = top(game);
    cardOf(s, 0).set('DISPONIBILE', 7);
    cardOf(s, 1).set('DISPONIBILE', 1.5);
    run(game);
    expect(view(s, cardOf(s, 0))).toEqual(PHASE_VIEW[2]);
    toStep(game);
    expect(cardOf(s, 0).num('DISPONIBILE')).toBe(0);
    expect(cardOf(s, 1).num('DISPONIBILE')).toBe(2.5);
    // 3.5 is past 3: back to 0 within the step, and a whole phase from then on.
    toStep(game);
    expect(cardOf(s, 1).num('DISPONIBILE')).toBe(0);
    toStep(game);
    expect(cardOf(s, 1).num('DISPONIBILE')).toBe(1);
  });
});

describe('the dungeon cards: the unlock buttons', () => {
  const button = (s: Scene, phase: number, offset: number) => widget(s, 'ol322', cardOf(s, phase), offset)[0]!;
  const word = (s: Scene) => s.texts('AGG').map((t) => t.text);

  it('answers a shown button with its word; a hidden one (opacity 0) takes no tap', () => {
    const game = dungeon();
    run(game, 2);
    const s = top(game);
    // The key row of a card in its padlock phase is hidden.
    tap(game, button(s, 0, WIDGET.keyButton));
    expect(s.variables.num('aggiunto')).toBe(0);
    expect(s.count('AGG')).toBe(0);
    expect(s.variables.num('SAVEchiaveDUNGEON')).toBe(3);
    // The padlock button: the word, and its padlock shakes; no debounce.
    tap(game, button(s, 0, WIDGET.lockButton));
    expect(word(s)).toEqual([UNLOCK_WORDS[0]]);
    expect(widget(s, 'lock4', cardOf(s, 0), WIDGET.padlock)[0]!.shaking).toBe(true);
    expect(s.count('blackOP')).toBe(1);
  });

  it('spends one key a tap down to 0, and queues one word while one shows, with the latest tap\'s word', () => {
    const game = dungeon({ SAVEchiaveDUNGEON: 2 });
    run(game, 2);
    const s = top(game);
    const key = button(s, 2, WIDGET.keyButton);
    expect(key.opacity).toBe(155);
    for (let i = 0; i < 3; i++) tap(game, key);
    expect(s.variables.num('SAVEchiaveDUNGEON')).toBe(0);
    expect(word(s)).toEqual(['CHIAVE']);
    tap(game, button(s, 1, WIDGET.lockButton));
    expect(word(s)).toEqual(['CHIAVE']);
    expect(s.variables.num('aggiunto')).toBe(1);
    // The shown word goes after about 3.25 s; the waiting one follows in that frame.
    let frames = 0;
    while (word(s)[0] === 'CHIAVE' && frames < 300) {
      run(game);
      frames++;
    }
    expect(frames * 0.02).toBeGreaterThan(3);
    expect(frames * 0.02).toBeLessThan(3.4);
    expect(word(s)).toEqual(['GRATIS']);
    expect(s.count('blackOP')).toBe(1);
    run(game, 250);
    expect([s.count('AGG'), s.count('blackOP')]).toEqual([0, 0]);
  });

  it('judges a tap on the buttons as the previous frame showed them, also on the frame after a step', () => {
    const game = dungeon();
    const s = top(game);
    toStep(game);
    // The free card has just stepped into its offer, but the frame drawn last still showed its lock row.
    const free = cardOf(s, 1);
    expect(free.num('DISPONIBILE')).toBe(2);
    const lockRow = button(s, 1, WIDGET.lockButton);
    expect([lockRow.opacity, lockRow.num('tipo')]).toEqual([255, 1]);
    tap(game, lockRow);
    expect(s.variables.num('AGGtesto')).toBe(1);
    expect(word(s)).toEqual(['GRATIS']);
    // From then on the card shows its offer, and its lock row takes no tap.
    expect(lockRow.opacity).toBe(0);
    s.variables.set('AGGtesto', 0);
    tap(game, lockRow);
    expect(s.variables.num('AGGtesto')).toBe(0);
  });

  it('asks the ad service: with no video ready every ad icon\'s spinner lights and the word is "NON è PRONTO!"', () => {
    const game = dungeon();
    run(game, 2);
    const s = top(game);
    tap(game, button(s, 3, WIDGET.adButton));
    expect(word(s)).toEqual(['NON è PRONTO!']);
    // Lit on every card, and fading at 300 a second while turning.
    expect(s.all('h').map((h) => h.opacity)).toEqual(s.all('h').map(() => 255 - 300 * 0.02));
    run(game, 45);
    expect(s.all('h').every((h) => h.opacity === 0)).toBe(true);
  });
});
