import { describe, it, expect } from 'vitest';
import { Game, type PlacedInstance, type Scene, type SceneDefinition } from '../../platform/index.ts';
import { CLOUD_SWEEP_SPEED, cloudCurtain, runCloudSweep, vaiTrigger, type CloudSweepOptions } from './cloudSweep.ts';

const H = 1280;
/** 20 000 µs: an exact frame step, so each frame moves clouds and cameras by 38 units. */
const DT = 0.02;
const FALL = CLOUD_SWEEP_SPEED * DT;

interface Fixture {
  game: Game;
  scene: Scene;
  /** Frames in which the end action ran, with `camsu` as the end action saw it. */
  ends: { frame: number; camsu: number }[];
  /** Every `camsu` seen after a frame. */
  states: number[];
  step(frames?: number, dt?: number): void;
  cloud(i: number): { y: number; centerY: number; home: number; goy: number };
}

function cloudAt(y: number, variables?: { y: number }): PlacedInstance {
  return { kind: 'nuvole2', x: 0, y, layer: 'nuvole', ...(variables ? { variables } : {}) };
}

/** A scene of 100-unit clouds on "nuvole", content layers "" and "muro", and a still layer "fisso". */
function fixture(
  options: Partial<CloudSweepOptions> & Pick<CloudSweepOptions, 'endTest'>,
  clouds: PlacedInstance[] = [cloudAt(-300)],
): Fixture {
  const ends: Fixture['ends'] = [];
  const sweep: CloudSweepOptions = {
    key: 'test.sweep',
    trigger: vaiTrigger('test.sweep'),
    risingLayers: ['', 'muro', 'absent'],
    endAction: (s) => ends.push({ frame: s.frame, camsu: s.variables.num('camsu') }),
    ...options,
  };
  const def: SceneDefinition = {
    name: 'sweep',
    layers: [{ name: '' }, { name: 'muro' }, { name: 'fisso' }, { name: 'nuvole' }],
    kinds: {
      nuvole2: { type: 'sprite', animations: [{ name: 'n', width: 100, height: 100 }], variables: { y: 0, goy: 0 } },
    },
    instances: clouds,
    variables: { camsu: 0, camy: 0, vai: 0, NEXTSTAGE: 0 },
    events: (s) => runCloudSweep(s, sweep),
  };
  const game = new Game({ project: { scenes: [def], designWidth: 720, designHeight: H } });
  const scene = game.top!;
  const states: number[] = [];
  return {
    game,
    scene,
    ends,
    states,
    step(frames = 1, dt = DT) {
      for (let i = 0; i < frames; i++) {
        game.step(dt);
        states.push(scene.variables.num('camsu'));
      }
    },
    cloud(i) {
      const c = scene.sprites('nuvole2')[i]!;
      return { y: c.y, centerY: c.centerY, home: c.num('y'), goy: c.num('goy') };
    },
  };
}

const camY = (f: Fixture, layer: string) => f.scene.layer(layer)!.camera.y;

/** Runs the opening of the scene's start to its end: the clouds are home and `camsu` is 0. */
function openFully(f: Fixture): void {
  for (let i = 0; i < 200 && !(f.scene.frame > 0 && f.scene.variables.num('camsu') === 0); i++) f.step();
}

describe('cloud sweep: start-up and opening', () => {
  it('records homes, drops the clouds by H and keeps them falling on the first frame', () => {
    const f = fixture({ endTest: 'cloudFallen' }, [cloudAt(-300), cloudAt(-800, { y: 777 })]);
    f.step();
    expect(f.scene.variables.num('camsu')).toBe(2);
    expect(f.cloud(0)).toMatchObject({ home: -250, y: -300 + H + FALL });
    // A home given by the layout is kept.
    expect(f.cloud(1)).toMatchObject({ home: 777, y: -800 + H + FALL });
    expect(f.ends).toEqual([]);
    f.step();
    expect(f.cloud(0).y).toBeCloseTo(-300 + H + 2 * FALL, 6);
  });

  it('ends the opening for every cloud in the frame the first one passes Y 3000', () => {
    const f = fixture({ endTest: 'cloudFallen' }, [cloudAt(-300), cloudAt(-900)]);
    // The lower cloud is at -300 + H + 38 k after frame k: past 3000 from frame 54 on.
    f.step(53);
    expect(f.cloud(0).y).toBeCloseTo(-300 + H + 53 * FALL, 6);
    expect(f.scene.variables.num('camsu')).toBe(2);
    f.step();
    expect(f.scene.variables.num('camsu')).toBe(0);
    expect(f.cloud(0)).toMatchObject({ y: -300, centerY: -250, goy: 0 });
    expect(f.cloud(1)).toMatchObject({ y: -900, centerY: -850, goy: 0 });
    // State 3 never outlasts its frame.
    expect(f.states).not.toContain(3);
    f.step(20);
    expect(f.cloud(0).y).toBe(-300);
    expect(f.ends).toEqual([]);
  });
});

describe('cloud sweep: closing', () => {
  it('starts in the frame the trigger holds, raises the listed cameras and ends once', () => {
    const f = fixture({ endTest: 'cloudFallen' });
    openFully(f);
    const start = f.scene.frame;
    f.scene.variables.set('vai', 1);
    f.step();
    expect(f.scene.variables.num('camsu')).toBe(1);
    expect(f.scene.variables.num('camy')).toBe(640);
    expect(f.cloud(0).y).toBeCloseTo(-300 + FALL, 6);
    expect(camY(f, '')).toBeCloseTo(640 - FALL, 6);
    expect(camY(f, 'muro')).toBeCloseTo(640 - FALL, 6);
    expect(camY(f, 'fisso')).toBe(640);
    expect(camY(f, 'nuvole')).toBe(640);
    // The cloud has fallen H from home after ceil(1280 / 38) = 34 frames of closing.
    f.step(32);
    expect(f.ends).toEqual([]);
    f.step();
    expect(f.ends).toEqual([{ frame: start + 34, camsu: 2 }]);
    expect(camY(f, '')).toBeCloseTo(640 - 34 * FALL, 6);
    // `vai` stays 1: no second closing, the cameras stay where they are, the clouds open on.
    f.step(100);
    expect(f.ends).toHaveLength(1);
    expect(f.states.slice(-100)).not.toContain(1);
    expect(camY(f, '')).toBeCloseTo(640 - 34 * FALL, 6);
  });

  it('with long frames of 1/30 s, ends in the first frame a cloud has fallen H', () => {
    const f = fixture({ endTest: 'cloudFallen' });
    openFully(f);
    const start = f.scene.frame;
    f.scene.variables.set('vai', 1);
    // The step is 33 333 µs, about 63.33 units a frame: 20 frames fall short of 1280, 21 do not.
    f.step(20, 1 / 30);
    expect(f.ends).toEqual([]);
    f.step(1, 1 / 30);
    expect(f.ends).toEqual([{ frame: start + 21, camsu: 2 }]);
    const fallen = f.cloud(0).centerY - f.cloud(0).home;
    expect(fallen).toBeGreaterThanOrEqual(H);
    expect(fallen - H).toBeLessThan(CLOUD_SWEEP_SPEED / 30);
  });

  it('closes in the same frame when the trigger comes during the opening', () => {
    const f = fixture({ endTest: 'cloudFallen' });
    f.step(2);
    f.scene.variables.set('vai', 1);
    f.step();
    expect(f.ends).toEqual([{ frame: 3, camsu: 2 }]);
    // The clouds fall on from where they were and the curtain opens as usual.
    expect(f.cloud(0).y).toBeCloseTo(-300 + H + 3 * FALL, 6);
    openFully(f);
    expect(f.cloud(0).y).toBe(-300);
    expect(f.ends).toHaveLength(1);
  });

  it('a second rise of the flag during the closing changes nothing', () => {
    const f = fixture({ endTest: 'cloudFallen' });
    openFully(f);
    const start = f.scene.frame;
    f.scene.variables.set('vai', 1);
    f.step(5);
    // A later pick's wait sets it again: the closing goes on and ends on time, once.
    f.scene.variables.set('vai', 1);
    f.step(35);
    expect(f.ends).toEqual([{ frame: start + 34, camsu: 2 }]);
  });
});

describe('cloud sweep: the battle variant', () => {
  /** The battle's trigger: its flag, cleared by the same action. */
  const nextStage = (s: Scene) => {
    if (s.variables.num('NEXTSTAGE') !== 1) return false;
    s.variables.set('NEXTSTAGE', 0);
    return true;
  };

  it('ends on the base camera having risen more than H, even with no clouds', () => {
    const f = fixture({ endTest: 'baseCameraRisen', trigger: nextStage }, []);
    f.step(3);
    expect(f.scene.variables.num('camsu')).toBe(2);
    f.scene.variables.set('NEXTSTAGE', 1);
    f.step();
    expect(f.scene.variables.num('NEXTSTAGE')).toBe(0);
    expect(f.scene.variables.num('camsu')).toBe(1);
    // 640 - 38 n < 640 - 1280 first holds at n = 34.
    f.step(32);
    expect(f.ends).toEqual([]);
    f.step();
    expect(f.ends).toEqual([{ frame: 37, camsu: 2 }]);
    expect(camY(f, '')).toBeLessThan(640 - H);
  });

  it('during the opening, does not stop early because the clouds are low', () => {
    const f = fixture({ endTest: 'baseCameraRisen', trigger: nextStage });
    f.step(2);
    f.scene.variables.set('NEXTSTAGE', 1);
    f.step(33);
    expect(f.ends).toEqual([]);
    f.step();
    expect(f.ends).toEqual([{ frame: 36, camsu: 2 }]);
  });

  it('closes again at each raise of its flag', () => {
    const f = fixture({ endTest: 'baseCameraRisen', trigger: nextStage }, []);
    f.step();
    for (let round = 1; round <= 2; round++) {
      f.scene.layer('')!.camera.y = 640;
      f.scene.variables.set('NEXTSTAGE', 1);
      f.step(34);
      expect(f.ends).toHaveLength(round);
    }
  });
});

describe('cloudCurtain', () => {
  it.each([{ height: 1280 }, { height: 1560, count: 5 }])('covers a view of %o when dropped by its height', (o) => {
    const { kind, instances } = cloudCurtain({ layer: 'nuvole', ...o });
    const anim = kind.animations[0]!;
    const tops = instances.map((p) => p.y + o.height).sort((a, b) => a - b);
    expect(instances.every((p) => p.layer === 'nuvole' && p.kind === 'nuvole2')).toBe(true);
    // Dropped: the first cloud's top at 0, the last one's bottom at the height, no gap between.
    expect(tops[0]).toBe(0);
    expect(tops[tops.length - 1]! + anim.height).toBeCloseTo(o.height, 0);
    for (let i = 1; i < tops.length; i++) expect(tops[i]! - tops[i - 1]!).toBeLessThan(anim.height);
    for (const p of instances) {
      expect(p.x).toBeLessThanOrEqual(0);
      expect(p.x + anim.width).toBeGreaterThanOrEqual(720);
      // At home: wholly above the view.
      expect(p.y + anim.height).toBeLessThanOrEqual(0.5);
    }
    // When the lowest passes 3000, the highest is below the view too.
    const span = tops[tops.length - 1]! - tops[0]!;
    expect(3000 - span).toBeGreaterThan(o.height);
    expect(kind.variables).toEqual({ y: 0, goy: 0 });
  });
});
