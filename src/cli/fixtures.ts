// A small project for the simulator's tests: one scene that reports what it sees of its input,
// variables, store and random numbers, and a second one to push.
import type { ProjectDefinition, SceneDefinition } from '../platform/index.ts';

const play: SceneDefinition = {
  name: 'play',
  layers: [{ name: '' }, { name: 'ui' }],
  kinds: {
    box: { type: 'sprite', animations: [{ name: 'idle', width: 20, height: 10 }, { name: 'big', width: 40, height: 40 }], variables: { hp: 3 } },
    label: { type: 'text', text: 'hello', characterSize: 10 },
    sparks: { type: 'emitter' },
  },
  instances: [
    { kind: 'box', x: 100, y: 200 },
    { kind: 'label', x: 10, y: 10, layer: 'ui' },
    { kind: 'sparks', x: 50, y: 50 },
  ],
  variables: { probe: 0, mode: 'idle', go: 0, history: '' },
  events: (s) => {
    const v = s.variables;
    const g = s.game;
    if (s.once('start')) {
      v.set('roll', s.random(1_000_000));
      v.set('coins', g.store.read('save', 'coins') ?? -1);
      v.set('startMode', v.str('mode'));
      v.set('startG', g.globals.str('G'));
      g.sound.play('tick', { channel: 2, volume: 50 });
      s.timers.reset('clock');
    }
    // What each frame saw of the probes, so tests can tell in which frame a value arrived.
    v.set('history', `${v.str('history')}${v.str('probe')}/${g.globals.str('G')};`);
    if (g.input.released) v.add('taps', 1);
    if (g.input.backPressed) v.add('backs', 1);
    const t = g.input.popStartedTouch();
    if (t !== 0) {
      v.set('touchX', s.touchX(t));
      v.set('touchY', s.touchY(t));
    }
    v.set('pointerX', s.pointerX());
    v.set('pointerY', s.pointerY());
    v.set('mobile', g.isMobile ? 1 : 0);
    v.set('adReady', g.ads.isReady() ? 1 : 0);
    v.set('third', 1 / 3);
    const go = v.num('go');
    if (go === 1) s.pushScene('second');
    if (go === 2) s.replaceScene('nowhere');
    if (go === 3) s.stopGame();
  },
};

const second: SceneDefinition = {
  name: 'second',
  layers: [{ name: '' }],
  kinds: {},
  variables: { depth: 2 },
  events: (s) => s.variables.add('n', 1),
};

export const fixtureProject: ProjectDefinition = {
  scenes: [play, second],
  designWidth: 720,
  designHeight: 1280,
  globals: { G: 0 },
};
