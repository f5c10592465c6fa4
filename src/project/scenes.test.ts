/*
 * Pins the scene tables to literal lists and counts, so a renamed, added or dropped scene fails
 * here until both sides agree. The project's own scene list must match the registry in order, and
 * every scene change must end in a known scene or a listed missing name.
 */
import { describe, it, expect } from 'vitest';
import { SCENE_NAMES, SCENES, MISSING_TARGETS, JOKE_LOADING_DESTINATIONS, SCENE_GRAPH, isProjectScene } from './scenes.ts';
import { tarvelo } from '../tarvelo.ts';

const missing = [
  MISSING_TARGETS.confirmMenu,
  MISSING_TARGETS.modeMenuOld,
  MISSING_TARGETS.menu2,
  MISSING_TARGETS.challengeMode,
  ...MISSING_TARGETS.loadScenes,
  MISSING_TARGETS.loadSimple,
  ...JOKE_LOADING_DESTINATIONS,
];

describe('scene registry', () => {
  it('holds fifteen scenes in project order, menu first, and the project follows it', () => {
    expect(SCENE_NAMES).toEqual([
      'menu', 'UPGRADE', 'FORZIERE', 'HALLOWEEN', 'MENU dungeon', 'MENU mode FICO', '1VS1 DISC', '1VS1 disc mini',
      'loadOK', 'MENU eventi', 'INFOGIOCO', 'LIVELLI', 'completato', 'menu3', 'get',
    ]);
    expect(tarvelo.scenes.map((s) => s.name)).toEqual(SCENE_NAMES);
    expect(new Set(Object.values(SCENES))).toEqual(new Set(SCENE_NAMES));
  });

  it('names missing targets that are no project scenes: the seven named ones and fourteen destinations', () => {
    // Eleven is four single names, six `loadScenes` entries and `loadSimple`; the fourteen are
    // `load1` to `load14`.
    expect(missing).toHaveLength(11 + 14);
    expect(new Set(missing).size).toBe(missing.length);
    for (const name of missing) expect(isProjectScene(name)).toBe(false);
  });

  it('every edge of the scene graph leaves a project scene for a project scene or a missing target', () => {
    expect(SCENE_GRAPH).toHaveLength(21);
    for (const link of SCENE_GRAPH) {
      expect(isProjectScene(link.from)).toBe(true);
      const targets = link.to === null ? [] : typeof link.to === 'string' ? [link.to] : link.to;
      // Only pop and stop carry a null target, which becomes an empty list; every other operation
      // must name at least one.
      expect(targets.length > 0).toBe(link.op !== 'pop' && link.op !== 'stop');
      for (const t of targets) expect(isProjectScene(t) || missing.includes(t)).toBe(true);
    }
    // Links that draw among several targets are dropped here, so only fixed targets count.
    const reached = new Set(SCENE_GRAPH.flatMap((l) => (typeof l.to === 'string' ? [l.to] : [])).filter(isProjectScene));
    expect([...reached].sort()).toEqual(['1VS1 DISC', 'INFOGIOCO', 'LIVELLI', 'UPGRADE', 'get', 'menu']);
  });
});
