import type { ManifestOptions } from 'vite-plugin-pwa';
import { appIcons, settings } from '../../src/project/settings.ts';

/** Where the icon script writes the app icons, relative to the site root. */
export const ICON_DIR = 'icons';

/**
 * The web app manifest of the game: its title, identifier, version and portrait orientation
 * from the project settings, and the Android and desktop icons (iOS takes its icons from the
 * page's touch-icon links instead). Paths are relative, so the game runs from any folder. The
 * build writes it as manifest.webmanifest and links it from the page.
 */
export function webManifest(): Partial<ManifestOptions> & { version: string } {
  return {
    id: settings.packageId,
    name: settings.title,
    short_name: settings.title,
    description: settings.description,
    // The page's language (index.html); the build would otherwise write English.
    lang: 'it',
    // Not a manifest member of the browsers: kept for the packaged app and for people reading it.
    version: settings.version,
    start_url: './',
    scope: './',
    display: 'fullscreen',
    orientation: settings.orientation,
    background_color: '#000000',
    theme_color: '#000000',
    icons: appIcons
      .filter((i) => i.platform !== 'ios')
      .map((i) => ({ src: `${ICON_DIR}/${i.name}`, sizes: `${i.size}x${i.size}`, type: 'image/png', purpose: 'any' })),
  };
}

/** The page's links for the icons: the touch icons of iOS and the desktop icon. */
export function iconLinks(): { rel: string; href: string; sizes?: string }[] {
  const links: { rel: string; href: string; sizes?: string }[] = [];
  for (const i of appIcons) {
    if (i.platform === 'ios') links.push({ rel: 'apple-touch-icon', sizes: `${i.size}x${i.size}`, href: `${ICON_DIR}/${i.name}` });
    if (i.platform === 'desktop') links.push({ rel: 'icon', sizes: `${i.size}x${i.size}`, href: `${ICON_DIR}/${i.name}` });
  }
  return links;
}
