/*
 * Checks the manifest and the page's icon links against the project settings, so that each
 * platform's icons are announced in the right place.
 */
import { describe, expect, it } from 'vitest';
import { appIcons } from '../../src/project/settings.ts';
import { iconLinks, webManifest } from './manifest.ts';

describe('the app identity', () => {
  it('names the game, its identifier, version and orientation, and the Android and desktop icons', () => {
    const m = webManifest();
    expect(m).toMatchObject({ name: 'Tarvelo', id: 'com.ondrake.tarvelo', version: '1.0.0', orientation: 'portrait' });
    const icons = m.icons as { src: string; sizes: string }[];
    // Compares the whole list in order, so an iOS icon slipping in fails as surely as a missing
    // one.
    expect(icons.map((i) => i.src)).toEqual(appIcons.filter((i) => i.platform !== 'ios').map((i) => `icons/${i.name}`));
    expect(icons.find((i) => i.src.endsWith('desktop-icon-512.png'))?.sizes).toBe('512x512');
  });

  it('links the iOS touch icons from the page', () => {
    const touch = iconLinks().filter((l) => l.rel === 'apple-touch-icon');
    // Adding or removing an iOS icon in the settings means changing this count.
    expect(touch).toHaveLength(19);
    expect(touch.at(-1)).toEqual({ rel: 'apple-touch-icon', sizes: '1024x1024', href: 'icons/ios-icon-1024.png' });
  });
});
