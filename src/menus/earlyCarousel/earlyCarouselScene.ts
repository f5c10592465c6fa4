import type { PlacedInstance, SceneDefinition, SpriteKindDefinition } from '../../platform/index.ts';
import { starsEmitterKind } from '../../levels/starBurst/starsEmitterKind.ts';
import { SCENES } from '../../project/scenes.ts';
import { pageAnchorKind, TAB_CAPTIONS } from '../hub/hubKinds.ts';
import { EarlyCarouselRootEvents } from './EarlyCarouselRootEvents.ts';

/** The pages -2 to 2, each one design width wide on the base layer, page c from c × 720. */
export const CAROUSEL_PAGES: readonly number[] = [-2, -1, 0, 1, 2];
const PAGE_WIDTH = 720;
const PAGE_FILLS: readonly string[] = ['141;91;52', '56;142;60', '30;136;229', '255;143;0', '94;53;177'];

/** Page buttons along the foot of every page, one per page; animation i names page i - 2. */
const BUTTON = { width: 128, height: 96, top: 1080, gap: 12 } as const;

const pageButton: SpriteKindDefinition = {
  type: 'sprite',
  animations: TAB_CAPTIONS.map((label, i) => ({
    name: '',
    width: BUTTON.width,
    height: BUTTON.height,
    art: { shape: 'roundRect', fill: PAGE_FILLS[i]!, outline: '255;255;255', outlineWidth: 5, label, labelColor: '255;255;255' },
  })),
};

const pagePanel: SpriteKindDefinition = {
  type: 'sprite',
  animations: TAB_CAPTIONS.map((label, i) => ({
    name: '',
    width: 600,
    height: 700,
    art: { shape: 'roundRect', fill: PAGE_FILLS[i]!, outline: '255;224;172', outlineWidth: 10, label, labelColor: '255;224;172' },
  })),
};

const instances: PlacedInstance[] = [
  { kind: 'sf', layer: 'sf', x: 0, y: 0 },
  ...CAROUSEL_PAGES.map((c, i): PlacedInstance => ({ kind: 'pagina', x: c * PAGE_WIDTH + 60, y: 250, animation: i })),
  ...CAROUSEL_PAGES.flatMap((c) =>
    CAROUSEL_PAGES.map((n, i): PlacedInstance => ({
      kind: 'BB',
      x: c * PAGE_WIDTH + BUTTON.gap + i * (BUTTON.width + 12),
      y: BUTTON.top,
      animation: i,
      variables: { N: n },
    })),
  ),
  // The opening page's stars: three burst at 2 s, two at 2.5 s by the title star's height.
  { kind: 'STAR', x: -1440 + 330, y: 120 },
  ...([
    [1, -1440 + 40, 945, -12],
    [2, -1440 + 250, 960, 8],
    [1, -1440 + 460, 950, 15],
    [2, -1440 + 600, 150, -20],
    [1, -1440 + 20, 120, 10],
  ] as const).map(([S, x, y, angle]): PlacedInstance => ({ kind: 'STAR23', x, y, angle, variables: { S } })),
];

/**
 * `menu3`, the early carousel: five pages side by side on the base layer, a row of page buttons
 * on each, opening with a slide to page -2 and two star bursts. It keeps the width it finds.
 */
export const earlyCarouselScene: SceneDefinition = {
  name: SCENES.earlyCarousel,
  layers: [{ name: 'sf' }, { name: '' }],
  kinds: {
    sf: { type: 'sprite', animations: [{ name: '', width: 720, height: 1280, art: { shape: 'rect', fill: '38;50;56' } }] },
    cam: pageAnchorKind,
    cam2: pageAnchorKind,
    BB: pageButton,
    pagina: pagePanel,
    STAR23: {
      type: 'sprite',
      animations: [{ name: '', width: 110, height: 110, art: { shape: 'star', fill: '255;213;79', outline: '255;143;0', outlineWidth: 6 } }],
      shake: 'positionAngleScale',
    },
    STAR: { type: 'sprite', animations: [{ name: '', width: 60, height: 60, art: { shape: 'star', fill: '255;236;179', outline: '255;160;0', outlineWidth: 4 } }] },
    STARS: starsEmitterKind,
  },
  instances,
  variables: { CAMCAM: 0 },
  background: '38;50;56',
  events: EarlyCarouselRootEvents,
};
