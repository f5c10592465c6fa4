import type { LayerDefinition, PlacedInstance } from '../../platform/index.ts';

/**
 * The hub's layers in drawing order: the sky and the anchors, the five pages (which the page
 * cameras lay side by side, chests page leftmost), the tab bar, the base layer of the star
 * bursts, and the two popups on top. The notice popup starts hidden.
 */
export const hubLayers: readonly LayerDefinition[] = [
  { name: 'sf' },
  { name: 'a5' },
  { name: 'a4' },
  { name: 'a3' },
  { name: 'a2' },
  { name: 'a1' },
  { name: 'menu' },
  { name: '' },
  { name: 'STAG' },
  { name: 'NO', visible: false },
  { name: 'mail' },
];

type Row = readonly [x: number, y: number];

const at = (kind: string, layer: string, [x, y]: Row, z: number, more: Partial<PlacedInstance> = {}): PlacedInstance => ({
  kind,
  layer,
  x,
  y,
  z,
  ...more,
});

// ---- chests page, "a5" ----------------------------------------------------------------------

const chestsPage: PlacedInstance[] = [
  at('STAR23222222', 'a5', [164, 201], 1, { width: 404, height: 485 }),
  at('DAY', 'a5', [486, 169], 74),
  at('quest232', 'a5', [279, 277], 25),
  at('tastMIN', 'a5', [294, 582], 22, { width: 133, height: 49 }),
  at('STAR232', 'a5', [73.9, 1864.3], 9, { width: 240.74, height: 219.62, angle: 1 }),
  at('STAR2324', 'a5', [387.82, 1873.06], 21, { width: 246.36, height: 211, angle: 1 }),
  at('STAR2326', 'a5', [380.78, 2273.54], 21, { width: 254.15, height: 240.26, angle: 1 }),
  at('STAR2325', 'a5', [80.51, 2281.01], 21, { width: 232.39, height: 242.4, angle: 1 }),
];

// ---- world map page, "a4" -------------------------------------------------------------------

const islands: readonly [kind: string, pos: Row, w: number, h: number, z: number][] = [
  ['island', [23.24, 723.7], 426.79, 375.58, 90],
  ['island2', [321.13, 467.79], 390.79, 356.92, 87],
  ['island3', [31.43, 336.41], 363.12, 284.44, 84],
  ['island4', [377.9, 46.78], 321.98, 360.62, 78],
  ['island5', [312.58, -230.56], 282, 280.12, 74],
  ['island6', [92.59, -77.73], 262.84, 299.64, 67],
];

/** World number, label position and plate position. */
const worldLabels: readonly [n: number, label: Row, plate: Row][] = [
  [1, [169, 1012], [131, 996]],
  [2, [437.68, 717.88], [404, 701]],
  [3, [145.68, 535.12], [107, 520]],
  [4, [455.68, 280.12], [419, 264]],
  [5, [158.32, 125.12], [123, 109]],
  [6, [386.32, -81.88], [350, -98]],
];

const pathBars: readonly [pos: Row, angle: number, z: number][] = [
  [[212.69, 784.25], 320, 84],
  [[201.84, 522.35], 37.42, 1],
  [[172.94, -39.59], 320, 1],
  [[237.29, 176.12], 34.6, 1],
  [[231.06, 324.41], 320, 1],
];

const sparkles: readonly Row[] = [[226, 945], [504, 631], [201, 476], [545, 215], [214, 53]];
const worldIcons: readonly Row[] = [[560, 497], [269, 350], [589, 118], [311, 810], [246, -53], [506, -259]];

const worldMapPage: PlacedInstance[] = [
  ...islands.map(([kind, pos, width, height, z]) => at(kind, 'a4', pos, z, { width, height, angle: 1 })),
  ...worldLabels.map(([N, label]) => at('STAG3', 'a4', label, 97, { angle: -2, variables: { N } })),
  ...worldLabels.map(([, , plate]) => at('STAR23222', 'a4', plate, 96)),
  ...pathBars.map(([pos, angle, z]) => at('barra', 'a4', pos, z, { width: 347, height: 95, angle })),
  ...sparkles.map((pos) => at('forisland', 'a4', pos, 98, { variables: { N: 1 } })),
  ...worldIcons.map((pos) => at('YY2', 'a4', pos, 99, { width: 79, height: 102 })),
];

// ---- home page, "a3" ------------------------------------------------------------------------

const homePage: PlacedInstance[] = [
  at('quest4', 'a3', [199, 687], 70),
  at('quest42', 'a3', [501, 687], 102),
  at('info222', 'a3', [229, 1973], 103, { width: 262, height: 258 }),
  // The creature in a turning ray of light, the play button on a pulsing glow, the features.
  at('ggg', 'a3', [130, 230], 10),
  at('ani', 'a3', [210, 310], 20),
  at('stag22', 'a3', [160, 790], 30),
  at('gioca', 'a3', [200, 820], 40),
  at('mm2', 'a3', [70, 975], 40),
  at('mm3', 'a3', [480, 975], 40),
  at('MAIL', 'a3', [30, 110], 40),
  at('KK', 'a3', [30, 230], 40),
  at('KK5', 'a3', [606, 110], 40),
  at('KK6', 'a3', [606, 230], 40, { variables: { N: 1 } }),
  at('KK7', 'a3', [606, 350], 40),
];

// ---- list page, "a2" ------------------------------------------------------------------------

/** Row by row: GG, QQ, KK527, KK522, KK52, STARS2. */
const listRows: readonly (readonly [Row, Row, Row, Row, Row, Row])[] = [
  [[113, 404], [234, 412], [82.07, 386.07], [549, 375], [578.9, 429.8], [595, 436]],
  [[113.71, 516], [234.71, 524], [82.78, 498.07], [549.71, 487], [579.61, 541.8], [595, 543]],
  [[113.71, 627], [234.71, 635], [82.78, 609.07], [549.71, 598], [579.61, 652.8], [597, 655]],
  [[114.41, 739], [235.41, 747], [83.49, 721.07], [550.41, 710], [580.32, 764.8], [595, 766]],
];

const listPage: PlacedInstance[] = [
  ...listRows.map((r) => at('GG', 'a2', r[0], 75)),
  ...listRows.map((r) => at('QQ', 'a2', r[1], 77)),
  ...listRows.map((r) => at('KK527', 'a2', r[2], 83, { width: 83.53, height: 90.21, angle: 1 })),
  ...listRows.map((r) => at('KK522', 'a2', r[3], 79, { width: 88, height: 93 })),
  ...listRows.map((r) => at('KK52', 'a2', r[4], 80, { width: 76.78, height: 36.85, angle: 1 })),
  ...listRows.map((r) => at('STARS2', 'a2', r[5], 89)),
  at('CC', 'a2', [126, 429], 80),
  at('CC2', 'a2', [121, 542], 80),
  at('KK523', 'a2', [298, 188], 86),
  at('KK3', 'a2', [337.79, 242.06], 80, { angle: 81.45 }),
  at('KK526', 'a2', [299, 886], 84),
  at('KK524', 'a2', [350.27, 871.49], 85, { width: 75.76, height: 129.56, angle: 50.86 }),
  // The two marked sparkles, the lower one first.
  at('STARS2', 'a2', [348, 942], 89, { variables: { N: 1 } }),
  at('STARS2', 'a2', [354, 271], 89, { variables: { N: 1 } }),
];

// ---- season page, "a1" ----------------------------------------------------------------------

const seasonPage: PlacedInstance[] = [
  at('g222222222', 'a1', [0, 0], 0, { width: 720, height: 1520 }),
  at('STAR2322222', 'a1', [123, 355.18], 37, { width: 480.58, height: 574.82 }),
  at('KK2', 'a1', [312, 247], 71),
  at('YY2', 'a1', [246, 581], 72, { width: 227, height: 291 }),
  at('STAG2', 'a1', [251, 454], 73, { angle: -3 }),
];

// ---- popups: "NO" and "mail" ----------------------------------------------------------------

const noticePopup: PlacedInstance[] = [
  at('STAR232222222', 'NO', [110, 124], 64),
  at('STAG2', 'NO', [254, 188], 65),
  at('STAG22', 'NO', [250, 242], 66),
  at('YY2', 'NO', [320, 329], 69, { width: 89, height: 107 }),
];

const mailPopup: PlacedInstance[] = [
  // The veil reaches well past the design screen, so that a taller phone is covered too.
  at('BLACK', 'mail', [-200, -800], 0, { width: 1120, height: 2880 }),
  at('STAR23222222', 'mail', [82, 367], 1, { width: 557, height: 642 }),
  at('mail', 'mail', [190, 430], 2),
  at('mail2', 'mail', [137, 580], 3),
];

// ---- tab bar, "menu" ------------------------------------------------------------------------

/** The five stars at the bottom edge, with their burst number `S`. */
const tabBarStars: readonly [S: number, pos: Row, w: number, h: number, angle: number, z: number][] = [
  [2, [477.84, 1255.87], 280.32, 370.25, 337.18, 8],
  [1, [-58.93, 1242.25], 275.87, 364.37, 13.64, 8],
  [1, [114.56, 1217.59], 275.87, 364.37, 64.88, 7],
  [2, [317.67, 1230.11], 280.32, 370.25, 290.8, 6],
  [1, [235.59, 1364.84], 275.87, 364.37, 170.73, 4],
];

/**
 * The tabs, left to right as the pages lie: chests, world map, home, list, season. The home
 * tab is the larger `TT2`.
 */
export const HUB_TABS: readonly { kind: 'TT' | 'TT2'; N: number; x: number }[] = [
  { kind: 'TT', N: -2, x: 8 },
  { kind: 'TT', N: -1, x: 148 },
  { kind: 'TT2', N: 0, x: 285 },
  { kind: 'TT', N: 1, x: 442 },
  { kind: 'TT', N: 2, x: 582 },
];
const TAB_TOP = 1140;
/** The captions sit in the lower part of each tab. */
const TAB_CAPTION_TOP = TAB_TOP + 55;

const tabBar: PlacedInstance[] = [
  at('TT222', 'menu', [547, 12], 9, { width: 156, height: 66 }),
  // The badge's star: the second burst takes its height, so it goes off by the badge.
  at('STAR', 'menu', [535, 22], 10),
  ...tabBarStars.map(([S, pos, width, height, angle, z]) => at('STAR23', 'menu', pos, z, { width, height, angle, variables: { S } })),
  ...HUB_TABS.map((t) => at(t.kind, 'menu', [t.x, t.kind === 'TT2' ? TAB_TOP - 14 : TAB_TOP], 20, { variables: { N: t.N } })),
  // The captions (animation i names tab i), centred across their tab.
  ...HUB_TABS.map((t, i) => {
    const width = t.kind === 'TT2' ? 150 : 130;
    return at('quest', 'menu', [t.x + (width - 120) / 2, TAB_CAPTION_TOP], 21, { animation: i });
  }),
];

/** Every instance the hub places, by page and popup. */
export const hubInstances: readonly PlacedInstance[] = [
  at('sf', 'sf', [0, 0], 0),
  ...chestsPage,
  ...worldMapPage,
  ...homePage,
  ...listPage,
  ...seasonPage,
  ...noticePopup,
  ...mailPopup,
  ...tabBar,
];
