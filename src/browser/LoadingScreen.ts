export interface LoadingScreenOptions {
  /** URL of the picture that fades in over the black ground. */
  image: string;
  /** The bar's width in px for a drawing area of that width. */
  barWidth: (areaWidth: number) => number;
  /** Seconds on screen at the least, even when everything has loaded sooner (default 0.1). */
  minDuration?: number;
}

/**
 * The loading screen, drawn with plain DOM before the renderer exists: a black ground, the
 * picture fading in over 0.2 s from the moment it shows, and the 8 px progress bar fading in
 * over 0.2 s from 0.2 s on (the timings are in page.css). No logo, no splash.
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
    const left = this.shownAt + this.minMs - performance.now();
    if (left > 0) await new Promise((r) => setTimeout(r, left));
    this.el.remove();
  }
}
