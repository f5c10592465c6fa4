import { pick, type Scene, type ShakeOptions, type Sprite } from '../../platform/index.ts';

/** The decorative stars' wobble. */
export const STAR_WOBBLE: ShakeOptions = { duration: 0.6, amplitudeX: -35, amplitudeY: -35, amplitudeAngle: 0, amplitudeScale: 8, interval: 0.1 };

/** Seconds from the first frame on which the stars of each number exist to their burst. */
export const STAR_BURST_DELAYS = { first: 2, second: 2.5 } as const;

/** The particle burst kind that each burst creates, on the base layer. */
export const STARS_KIND = 'STARS';

/**
 * The star burst: two seconds after the stars `STAR23` numbered 1 first exist they wobble and a
 * puff of `STARS` bursts from the first of them; half a second later the stars numbered 2 do the
 * same, their puff at the height of the first `STAR`. Each at most once a visit.
 */
export function StarBurstEvents(scene: Scene): void {
  const stars = scene.sprites('STAR23');

  const ones = pick.withVar(stars, 'S', 1);
  if (ones.length > 0 && scene.once('starBurst.first')) {
    scene.wait(STAR_BURST_DELAYS.first, ones, (kept) => {
      // The puff goes where the star stands, not where its wobble's first swing takes it: our
      // shake moves a sprite in the frame it starts.
      const x = kept[0]?.centerX ?? 0;
      const y = kept[0]?.centerY ?? 0;
      wobble(kept);
      scene.create(STARS_KIND, x, y, '');
    });
  }

  const twos = pick.withVar(stars, 'S', 2);
  if (twos.length > 0 && scene.once('starBurst.second')) {
    scene.wait(STAR_BURST_DELAYS.second, twos, (kept) => {
      const x = kept[0]?.centerX ?? 0;
      wobble(kept);
      // The height comes from the first `STAR` alive now, not from the wobbling stars.
      scene.create(STARS_KIND, x, scene.all('STAR')[0]?.centerY ?? 0, '');
    });
  }
}

function wobble(stars: readonly Sprite[]): void {
  for (const s of stars) s.shake(STAR_WOBBLE);
}
