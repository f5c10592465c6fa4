import type { Instance, Scene, Sprite } from '../../platform/index.ts';
import { GAG_LAYER, withAnimation } from './gagCommon.ts';

/**
 * One flight row: the force (px/s) of each frame, read from the dog before it turns, the turn
 * (degrees/s), the growth (px/s of width and height) and the bound past which the dog goes.
 */
interface FlightRow {
  force(dog: Instance): [number, number];
  turn: number;
  grow?: { width: number; height: number };
  gone(dog: Instance): boolean;
}

/** Flights 1 to 7, by `CANI` animation 0 to 6. Flights 3 and 7 rise and fall by their angle. */
export const FLIGHT_ROWS: readonly FlightRow[] = [
  { force: () => [620, -2600], turn: 15, gone: (d) => d.y < -900 },
  { force: () => [-620, 2600], turn: -35, gone: (d) => d.y > 2400 },
  { force: (d) => [0, -60 * d.angle], turn: -20, gone: (d) => d.y > 2500 },
  { force: () => [-2000, 0], turn: -140, gone: (d) => d.x < -800 },
  { force: () => [2000, 20], turn: -22, grow: { width: 100, height: 300 }, gone: (d) => d.x > 1100 },
  { force: () => [-4400, -90], turn: 10, grow: { width: 700, height: 1000 }, gone: (d) => d.x < -2222 },
  { force: (d) => [0, -120 * d.angle], turn: -10, gone: (d) => d.y > 2500 },
];

/** The seven flight rows, in the order of their animations. */
export function DogFlightEvents(scene: Scene): void {
  const dt = scene.dt;
  const dogs = scene.sprites('CANI');
  for (let a = 0; a < FLIGHT_ROWS.length; a++) {
    const row = FLIGHT_ROWS[a]!;
    const picked: Sprite[] = [];
    for (const d of dogs) if (d.animation === a) picked.push(d);
    if (picked.length === 0) continue;
    for (const d of picked) {
      const [fx, fy] = row.force(d);
      d.addForce(fx, fy);
      d.rotate(row.turn);
      if (row.grow) {
        d.width = d.width + row.grow.width * dt;
        d.height = d.height + row.grow.height * dt;
      }
    }
    DogFlightExitEvents(scene, picked, row);
  }
}

function DogFlightExitEvents(scene: Scene, picked: readonly Instance[], row: FlightRow): void {
  for (const d of picked) if (row.gone(d)) scene.deleteInstance(d);
}

/** The volley's numbers: the dash, the release of 14 small dogs spread far to the right, their flight. */
export const VOLLEY = {
  dash: -5500,
  dashGoneX: -700,
  count: 14,
  spreadX: 11000,
  startX: 1100,
  startY: -300,
  spreadY: 1800,
  startScale: 0.4,
  force: [-8500, 400] as const,
  grow: 0.7,
  turn: -5,
  goneX: -1200,
} as const;

/**
 * Gag 8: a dog dashes off to the left, and in the frame it leaves 14 small dogs are let go from
 * the right, so the show is never empty between the two.
 */
export function LaunchVolleyEvents(scene: Scene): void {
  const v = scene.variables;
  const dashing = withAnimation(scene, 'CANI', 7);
  if (dashing.length > 0) {
    for (const d of dashing) d.addForce(VOLLEY.dash, 0);
    VolleyDashExitEvents(scene, dashing);
  }

  if (v.num('lanciaF') === 1) {
    v.set('lanciaF', 0);
    VolleySpawnEvents(scene);
  }

  const small = withAnimation(scene, 'CANEsecondario', 3);
  if (small.length > 0) {
    const dt = scene.dt;
    for (const s of small) {
      s.addForce(VOLLEY.force[0], VOLLEY.force[1]);
      s.scale = s.scale + VOLLEY.grow * dt;
      s.rotate(VOLLEY.turn);
    }
    VolleyExitEvents(scene, small);
  }
}

function VolleyDashExitEvents(scene: Scene, dashing: readonly Instance[]): void {
  for (const d of dashing) {
    if (d.x >= VOLLEY.dashGoneX) continue;
    scene.variables.set('lanciaF', 1);
    scene.deleteInstance(d);
  }
}

function VolleySpawnEvents(scene: Scene): void {
  for (let i = 0; i < VOLLEY.count; i++) {
    const s = scene.createSprite('CANEsecondario', VOLLEY.startX + scene.random(VOLLEY.spreadX), VOLLEY.startY + scene.random(VOLLEY.spreadY), GAG_LAYER);
    s.animation = 3;
    s.scale = VOLLEY.startScale;
  }
}

function VolleyExitEvents(scene: Scene, small: readonly Instance[]): void {
  for (const s of small) if (s.x < VOLLEY.goneX) scene.deleteInstance(s);
}
