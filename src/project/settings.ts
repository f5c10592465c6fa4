/** The project properties: read once at launch; no scene changes them but the resolution. */
export const settings = {
  title: 'Tarvelo',
  /** Used both as the game's name and as its description. */
  description: 'Tarvelo',
  packageId: 'com.ondrake.tarvelo',
  version: '1.0.0',
  orientation: 'portrait',
  designWidth: 720,
  designHeight: 1280,
  /** At launch the width stays and the height takes the screen's shape. */
  sizing: 'adaptHeight',
  /** The height is adapted again whenever the screen changes size. */
  adaptAtRuntime: true,
  scaling: 'linear',
  pixelRounding: false,
  maxFps: 90,
  minFps: 30,
  verticalSync: false,
  /** None named: the first scene in project order starts the game. */
  firstScene: null,
  services: {
    /** The rewarded-video network issues this per app; it is a setting, never a built-in. */
    adServiceAppId: '',
    cloudServicesConfig: '',
  },
} as const;

/** The resolution that five scenes set when they start. */
export const TALL_RESOLUTION = { width: 1080, height: 2100 } as const;

/** The loading screen shown while images and fonts load (no scene draws it). */
export const loadingScreen = {
  backgroundColor: '0;0;0',
  backgroundImage: 'Risorsa 3a8.png',
  /** Seconds for the picture to fade in, from the moment the screen shows. */
  imageFadeIn: 0.2,
  /** The bar fades in over this long, starting this long after the screen shows. */
  barFadeIn: 0.2,
  barDelay: 0.2,
  barHeight: 8,
  barWidthRatio: 0.3,
  barMinWidth: 150,
  barMaxWidth: 200,
  /** 5558271: red 84, green 207, blue 255. */
  barColor: 5558271,
  /** Seconds on screen at the least, even when everything has loaded sooner. */
  minDuration: 0.1,
  splash: false,
} as const;

/** The progress bar's width: 30 % of the screen width, held between 150 and 200 px. */
export function loadingBarWidth(screenWidth: number): number {
  const w = screenWidth * loadingScreen.barWidthRatio;
  return Math.min(loadingScreen.barMaxWidth, Math.max(loadingScreen.barMinWidth, w));
}

/** The bar colour as "r;g;b". */
export function loadingBarRgb(): [number, number, number] {
  const c = loadingScreen.barColor;
  return [(c >> 16) & 255, (c >> 8) & 255, c & 255];
}

/** The app icons: platform, sizes and resource names ("android-icon-36.png" and so on). */
export const appIcons: readonly { platform: 'android' | 'desktop' | 'ios'; size: number; name: string }[] = [
  ...[36, 48, 72, 96, 144, 192].map((size) => ({ platform: 'android' as const, size, name: `android-icon-${size}.png` })),
  { platform: 'desktop', size: 512, name: 'desktop-icon-512.png' },
  ...[20, 29, 40, 50, 57, 58, 60, 72, 76, 80, 87, 100, 114, 120, 144, 152, 167, 180, 1024].map((size) => ({
    platform: 'ios' as const,
    size,
    name: `ios-icon-${size}.png`,
  })),
];
