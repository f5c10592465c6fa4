/** The fifteen scenes in project order; the first starts the game. */
export const SCENE_NAMES = [
  'menu',
  'UPGRADE',
  'FORZIERE',
  'HALLOWEEN',
  'MENU dungeon',
  'MENU mode FICO',
  '1VS1 DISC',
  '1VS1 disc mini',
  'loadOK',
  'MENU eventi',
  'INFOGIOCO',
  'LIVELLI',
  'completato',
  'menu3',
  'get',
] as const;

export type SceneName = (typeof SCENE_NAMES)[number];

/** Named scene constants, so rules never spell a scene name twice. */
export const SCENES = {
  menu: 'menu',
  upgrade: 'UPGRADE',
  chest: 'FORZIERE',
  halloween: 'HALLOWEEN',
  dungeon: 'MENU dungeon',
  modeMenu: 'MENU mode FICO',
  battle: '1VS1 DISC',
  miniBattle: '1VS1 disc mini',
  jokeLoading: 'loadOK',
  events: 'MENU eventi',
  intro: 'INFOGIOCO',
  levelMap: 'LIVELLI',
  result: 'completato',
  earlyCarousel: 'menu3',
  rewardPick: 'get',
} as const satisfies Record<string, SceneName>;

/**
 * Scene names that scene changes name but the project does not contain. A change to any of them
 * leads nowhere: the running scene goes on (the browser offers its scene index).
 */
export const MISSING_TARGETS = {
  confirmMenu: 'MENU CONFERMATO',
  modeMenuOld: 'MENU mode',
  menu2: 'menu2',
  challengeMode: 'MODECHALLANGE',
  loadScenes: ['loadAAA', 'loadBBB', 'loadCCC', 'loadDDD', 'loadEEE', 'loadFFF effect'],
  /** The joke loading screen's fallback after 4 s. */
  loadSimple: 'loadSEMPLICE',
} as const;

/**
 * The fourteen destinations of the joke loading screen, one for each `gameN` 1 to 14. None of
 * them is a scene of the project. The cover of the screen closes at about 3.85 s, so with
 * `gameN` 1 to 14 the change to the destination is asked for before the 4-second fallback.
 */
export const JOKE_LOADING_DESTINATIONS: readonly string[] = Array.from({ length: 14 }, (_, i) => `load${i + 1}`);

/** The five scenes that set the game resolution to 1080 by 2100 on their first frame. */
export const TALL_SCENES: readonly SceneName[] = ['HALLOWEEN', 'MENU dungeon', 'MENU mode FICO', 'loadOK', 'MENU eventi'];

export type SceneOp = 'replace' | 'replace-clear' | 'push' | 'pop' | 'stop';

/** One edge of the scene graph: what a scene asks for, and on what. */
export interface SceneLink {
  from: SceneName;
  trigger: string;
  op: SceneOp;
  /** The target scene (null for pop and stop); several when a draw chooses among them. */
  to: string | readonly string[] | null;
}

/** Every scene change that a scene of the project asks for. */
export const SCENE_GRAPH: readonly SceneLink[] = [
  { from: 'menu', trigger: 'device back button', op: 'replace', to: 'MENU CONFERMATO' },
  { from: 'UPGRADE', trigger: 'tap on x22, "bottoni" at least 0.1 s', op: 'replace', to: 'UPGRADE' },
  { from: 'HALLOWEEN', trigger: 'tap on xMIN', op: 'stop', to: null },
  { from: 'MENU dungeon', trigger: 'device back button', op: 'replace', to: 'MENU CONFERMATO' },
  { from: 'MENU dungeon', trigger: 'tap on torna, "bottoni" at least 0.1 s', op: 'replace', to: 'MENU mode' },
  { from: 'MENU mode FICO', trigger: 'device back button', op: 'replace', to: 'MENU CONFERMATO' },
  { from: 'MENU mode FICO', trigger: 'tap on torna, "bottoni" at least 0.1 s', op: 'replace', to: 'MENU mode' },
  { from: 'MENU mode FICO', trigger: 'tap on torna2', op: 'replace', to: 'menu' },
  { from: 'MENU mode FICO', trigger: 'LOADscene above 0 (launch popup OK)', op: 'replace-clear', to: MISSING_TARGETS.loadScenes },
  { from: '1VS1 DISC', trigger: 'end of the stage transition', op: 'push', to: 'get' },
  { from: 'loadOK', trigger: '"go" at least 3.5 s and cambioscena above 245, once', op: 'replace-clear', to: JOKE_LOADING_DESTINATIONS },
  { from: 'loadOK', trigger: '"go" at least 4 s', op: 'replace-clear', to: 'loadSEMPLICE' },
  { from: 'MENU eventi', trigger: 'device back button', op: 'replace', to: 'MENU CONFERMATO' },
  { from: 'MENU eventi', trigger: 'tap on stella22', op: 'replace', to: 'menu2' },
  { from: 'MENU eventi', trigger: 'tap on torna, "bottoni" at least 0.1 s, layer "EVE" hidden', op: 'replace', to: 'MODECHALLANGE' },
  { from: 'INFOGIOCO', trigger: 'end of the closing cloud sweep that PLAY starts', op: 'replace', to: '1VS1 DISC' },
  { from: 'LIVELLI', trigger: 'device back button', op: 'replace', to: 'MENU CONFERMATO' },
  { from: 'LIVELLI', trigger: 'tap on the level panel PLAY', op: 'replace', to: 'INFOGIOCO' },
  { from: 'completato', trigger: 'tap on STAR22, "bottoni" above 0.4 s', op: 'replace', to: 'INFOGIOCO' },
  { from: 'completato', trigger: 'tap on PLAY, "bottoni" above 0.4 s', op: 'replace', to: 'LIVELLI' },
  { from: 'get', trigger: 'end of its closing cloud sweep', op: 'pop', to: null },
];

export function isProjectScene(name: string): name is SceneName {
  return (SCENE_NAMES as readonly string[]).includes(name);
}
