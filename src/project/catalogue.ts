import { appIcons } from './settings.ts';

export type ResourceKind = 'image' | 'audio' | 'font';

/** A resource of the catalogue: the name scenes use, and the file that holds it. */
export interface Resource {
  kind: ResourceKind;
  name: string;
  file: string;
  /** Images: drawn with smooth filtering. */
  smoothed?: boolean;
  /** Sounds are never preloaded: each loads when first played. */
  preload?: boolean;
  /** Fonts: the face the file holds. */
  family?: string;
}

/**
 * The eight sounds that the scenes play, by the role the rules use for them.
 * The battle plays none.
 */
export const SOUNDS = {
  hubMusic: 'hub music',
  hubGreeting: 'hub greeting sound',
  hubTap: 'hub tap sound',
  shopTap: 'shop tap sound',
  chestMusic: 'chest music',
  horrorHit: 'horror hit sound',
  halloweenMusic: 'halloween music',
  discRespawn: 'disc respawn sound',
} as const;

export type SoundName = (typeof SOUNDS)[keyof typeof SOUNDS];

/** The three font faces: the display faces Luckiest Guy and Fredoka One, and a carnival face. */
export const FONT_FAMILIES = {
  luckiestGuy: 'Luckiest Guy',
  fredokaOne: 'Fredoka One',
  /** No package ships the carnival face; a free display face stands in for it. */
  carnival: 'Luckiest Guy',
} as const;

const fonts: Resource[] = [
  { kind: 'font', name: 'FONT\\LuckiestGuy.ttf', file: 'fonts/LuckiestGuy.ttf', family: FONT_FAMILIES.luckiestGuy },
  { kind: 'font', name: 'FONT\\altri nuovi\\Carnevalee Freakshow.ttf', file: 'fonts/CarnevaleeFreakshow.ttf', family: FONT_FAMILIES.carnival },
  { kind: 'font', name: 'FredokaOne-Regular22.otf', file: 'fonts/FredokaOne-Regular22.otf', family: FONT_FAMILIES.fredokaOne },
  { kind: 'font', name: 'FredokaOne-Regular2.otf', file: 'fonts/FredokaOne-Regular2.otf', family: FONT_FAMILIES.fredokaOne },
];

const icons: Resource[] = appIcons.map((i) => ({ kind: 'image', name: i.name, file: `icons/${i.name}`, smoothed: true }));

const images: Resource[] = [
  { kind: 'image', name: 'Risorsa 3a8.png', file: 'images/Risorsa 3a8.png', smoothed: true },
  { kind: 'image', name: 'Star-Texture.png', file: 'images/Star-Texture.png', smoothed: true },
  { kind: 'image', name: 'Glow.png', file: 'images/Glow.png', smoothed: true },
  { kind: 'image', name: 'Risorsa 5a58.png', file: 'images/Risorsa 5a58.png', smoothed: true },
];

const sounds: Resource[] = [
  { kind: 'audio', name: SOUNDS.hubMusic, file: 'sounds/hub-music.wav', preload: false },
  { kind: 'audio', name: SOUNDS.hubGreeting, file: 'sounds/hub-greeting.wav', preload: false },
  { kind: 'audio', name: SOUNDS.hubTap, file: 'sounds/pop.wav', preload: false },
  { kind: 'audio', name: SOUNDS.shopTap, file: 'sounds/knock.wav', preload: false },
  { kind: 'audio', name: SOUNDS.chestMusic, file: 'sounds/chest-music.wav', preload: false },
  { kind: 'audio', name: SOUNDS.horrorHit, file: 'sounds/horror-hit.wav', preload: false },
  { kind: 'audio', name: SOUNDS.halloweenMusic, file: 'sounds/halloween-music.wav', preload: false },
  { kind: 'audio', name: SOUNDS.discRespawn, file: 'sounds/disc-respawn.wav', preload: false },
];

/** The catalogue in order: fonts, the app icons, pictures, sounds. Later scenes add entries here. */
export const catalogue: readonly Resource[] = [...fonts, ...icons, ...images, ...sounds];

/**
 * Names that the events use for a resource besides its catalogue name: some rules name a sound
 * by its file (the hub's tap is the pop sound's file), and paths may come with either slash.
 */
const aliases: ReadonlyMap<string, string> = new Map([
  ['pop.wav', SOUNDS.hubTap],
  ['sounds/pop.wav', SOUNDS.hubTap],
]);

const byName = new Map<string, Resource>();
for (const r of catalogue) byName.set(normalise(r.name), r);

function normalise(name: string): string {
  return name.replace(/\//g, '\\');
}

/** The resource a scene names, by catalogue name, alias or file name; undefined when unknown. */
export function resolveResource(name: string): Resource | undefined {
  const direct = byName.get(normalise(name));
  if (direct) return direct;
  const alias = aliases.get(name);
  if (alias) return byName.get(normalise(alias));
  return catalogue.find((r) => r.file === name);
}

/** The file of a resource a scene names; the name itself when the catalogue does not know it. */
export function resourceFile(name: string): string {
  return resolveResource(name)?.file ?? name;
}

/** The font face of a catalogue font name (Luckiest Guy for any face no package ships). */
export function fontFamily(name: string): string {
  return resolveResource(name)?.family ?? FONT_FAMILIES.luckiestGuy;
}
