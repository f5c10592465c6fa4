export interface LoadingScreenOptions {
  /** URL of the picture that fades in over the black ground. */
  image: string;
  /** The bar's width in px for a drawing area of that width. */
  barWidth: (areaWidth: number) => number;
  /** Seconds on screen at the least, even when everything has loaded sooner (default 0.1). */
  minDuration?: number;
  /** Bar height in px (default 8). */
  barHeight?: number;
  /** Bar colour as red, green, blue (default 84, 207, 255). */
  barRgb?: readonly [number, number, number];
  /** Seconds for the picture to fade in from the moment the screen shows (default 0.2). */
  imageFadeIn?: number;
  /** The bar starts fading in this long after the screen shows (default 0.2)... */
  barDelay?: number;
  /** ...and takes this long (default 0.2). */
  barFadeIn?: number;
}

/**
 * The loading screen, drawn with plain DOM before the renderer exists: a black ground, the
 * picture fading in over 0.2 s from the moment it shows, and the 8 px progress bar fading in
 * over 0.2 s from 0.2 s on. Its values come from the project settings; page.css lays it out
 * with them. No logo, no splash.
 */
export class LoadingScreen {
  private readonly el: HTMLDivElement;
  private readonly bar: HTMLDivElement;
  private readonly fill: HTMLDivElement;
  private readonly shownAt: number;
  private readonly minMs: number;
  private readonly barWidth: (areaWidth: number) => number;

  constructor(parent: HTMLElement, options: LoadingScreenOptions) {
    this.minMs = (options.minDuration ?? 0.1) * 1000;
    this.barWidth = options.barWidth;
    this.el = document.createElement('div');
    this.el.className = 'tv-loading';
    const [r, g, b] = options.barRgb ?? [84, 207, 255];
    const style = this.el.style;
    style.setProperty('--tv-bar-rgb', `${r}, ${g}, ${b}`);
    style.setProperty('--tv-bar-height', `${options.barHeight ?? 8}px`);
    style.setProperty('--tv-image-fade', `${options.imageFadeIn ?? 0.2}s`);
    style.setProperty('--tv-bar-delay', `${options.barDelay ?? 0.2}s`);
    style.setProperty('--tv-bar-fade', `${options.barFadeIn ?? 0.2}s`);
    this.el.setAttribute('role', 'progressbar');
    this.el.setAttribute('aria-valuemin', '0');
    this.el.setAttribute('aria-valuemax', '100');
    const img = document.createElement('img');
    img.src = options.image;
    img.alt = '';
    img.decoding = 'async';
    this.bar = document.createElement('div');
    this.bar.className = 'tv-loading-bar';
    this.fill = document.createElement('div');
    this.fill.className = 'tv-loading-fill';
    this.bar.appendChild(this.fill);
    this.el.append(img, this.bar);
    parent.appendChild(this.el);
    this.shownAt = performance.now();
  }

  /** Sizes the bar for the drawing area's width in CSS px. */
  layout(areaWidth: number): void {
    this.bar.style.width = `${this.barWidth(areaWidth)}px`;
  }

  /** Shows how much has loaded, 0..1. */
  progress(fraction: number): void {
    const f = Math.min(1, Math.max(0, fraction));
    this.fill.style.width = `${(f * 100).toFixed(1)}%`;
    this.el.setAttribute('aria-valuenow', String(Math.round(f * 100)));
  }

  /** Goes away, but not before its least time on screen has passed. */
  async close(): Promise<void> {
    const end = this.shownAt + this.minMs;
    // A timer may fire a little early (browsers drop the fraction of its delay): it is asked
    // again until the least time has truly passed.
    for (let left = end - performance.now(); left > 0; left = end - performance.now()) {
      await new Promise((r) => setTimeout(r, Math.ceil(left)));
    }
    this.el.remove();
  }
}
