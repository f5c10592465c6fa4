// One frame of a busy scene without physics: 300 sprites of 5 kinds, picking by variables and
// positions, a hit-box overlap test between two kinds of 50, 20 scene timers and 20 forces.
import { Game, pick, type KindDefinition, type PlacedInstance, type SceneDefinition } from '../../src/platform/index.ts';
import { timeSamples, type BenchCase } from '../harness.ts';

const W = 720;
const H = 1280;
/** Instances per kind: the overlap pair first. */
const COUNTS = { hero: 50, shot: 50, coin: 60, rock: 70, deco: 70 } as const;
const TIMERS = 20;
const MOVERS = 20;

function box(size: number): KindDefinition {
  return { type: 'sprite', animations: [{ name: 'a', width: size, height: size }, { name: 'b', width: size * 1.5, height: size }], variables: { state: 0, hits: 0 } };
}

function placed(): PlacedInstance[] {
  const out: PlacedInstance[] = [];
  let n = 0;
  for (const [kind, count] of Object.entries(COUNTS)) {
    for (let i = 0; i < count; i++, n++) {
      // A spread that differs by kind, so that some heroes and shots overlap and most do not.
      const x = (n * 97) % (W - 40);
      const y = (n * 61 + i * 13) % (H - 40);
      out.push({ kind, x, y, variables: { state: n % 3 }, ...(n % 7 === 0 ? { angle: 30 } : {}) });
    }
  }
  return out;
}

function busyScene(): SceneDefinition {
  return {
    name: 'busy',
    layers: [{ name: '' }, { name: 'top' }],
    kinds: { hero: box(40), shot: box(24), coin: box(30), rock: box(50), deco: box(20) },
    instances: placed(),
    variables: { hitsTotal: 0, ticks: 0 },
    events: (s) => {
      const v = s.variables;
      // Picking by variable, then by position, as a rule does with its conditions.
      const coins = pick.withVar(s.sprites('coin'), 'state', 1).filter((c) => c.x < s.W / 2);
      for (const c of coins) c.vars.add('hits', 1);
      for (const r of s.sprites('rock')) if (r.y > s.H / 2) r.set('state', 2);
      const deco = pick.withVar(s.sprites('deco'), 'state', 0).filter((d) => d.centerY > 200 && d.centerY < 1000);
      for (const d of deco) d.opacity = 128 + (s.frame % 128);
      const near = pick.withinDistance(s.sprites('coin'), s.sprites('rock'), 60);
      if (near.any) for (const c of near.a) c.set('state', 0);

      // The overlap test between the two kinds of 50.
      const hit = pick.overlapping(s.sprites('hero'), s.sprites('shot'));
      if (hit.any) {
        v.add('hitsTotal', hit.a.length);
        for (const h of hit.b) h.vars.add('hits', 1);
      }

      // Twenty scene timers with periods from 0.1 s to 2 s.
      for (let i = 0; i < TIMERS; i++) {
        const name = `t${i}`;
        if (s.timers.reached(name, 0.1 * (i + 1))) {
          s.timers.reset(name);
          v.add('ticks', 1);
        }
      }

      // Twenty forces: ten heroes and ten shots drift across the scene and wrap around.
      const heroes = s.sprites('hero');
      const shots = s.sprites('shot');
      for (let i = 0; i < MOVERS / 2; i++) {
        const h = heroes[i]!;
        h.addForce(120, 40);
        if (h.x > W) h.x -= W;
        if (h.y > H) h.y -= H;
        const sh = shots[i]!;
        sh.addForce(-90, -150);
        if (sh.x < -40) sh.x += W;
        if (sh.y < -40) sh.y += H;
      }
    },
  };
}

const platform: BenchCase = {
  name: 'platform',
  run() {
    const game = new Game({ project: { scenes: [busyScene()], designWidth: W, designHeight: H } });
    const t = timeSamples(() => game.step(1 / 60), 5000, 500);
    const scene = game.top!;
    // A guard that the frame did the work it claims to measure.
    if (scene.allInstances().length !== 300 || !(scene.variables.num('hitsTotal') > 0) || !(scene.variables.num('ticks') > 0)) {
      throw new Error('the platform benchmark scene did not run as built');
    }
    return { ...t };
  },
};

export default platform;
