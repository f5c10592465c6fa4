import { Howl, Howler } from 'howler';
import type { PlayOptions, SoundService } from '../platform/index.ts';

export interface HowlerSoundOptions {
  /** The URL of a sound that a scene names (a catalogue name, an alias or a file). */
  resolve: (name: string) => string;
}

/** A sound started on a channel or on its own. */
interface Playing {
  howl: Howl;
  /** Howler's sound id. */
  id: number;
}

/**
 * The game's sound in the browser, with howler. Each file is loaded when it is first played
 * (nothing is preloaded). A sound on a numbered channel replaces the one playing there; a sound
 * without a channel plays on its own.
 *
 * Browsers keep sound locked until the first touch, click or key. Howler holds what is played
 * before then and starts it when the browser lets sound out, so the hub's looped music comes
 * with the first gesture and keeps looping.
 */
export class HowlerSound implements SoundService {
  private readonly howls = new Map<string, Howl>();
  private readonly channels = new Map<number, Playing>();
  /** Sounds on their own that may still play (one-shots leave when they end). */
  private readonly own = new Set<Playing>();
  private readonly resolve: (name: string) => string;

  constructor(options: HowlerSoundOptions) {
    this.resolve = options.resolve;
    // Howler would suspend the audio context after 30 s of quiet; music must not wait for a
    // gesture again after a quiet stretch.
    Howler.autoSuspend = false;
  }

  play(file: string, options: PlayOptions = {}): void {
    const howl = this.howl(file);
    if (options.channel !== undefined) this.stopChannel(options.channel);
    const id = howl.play();
    const loop = options.loop ?? false;
    howl.loop(loop, id);
    howl.volume(toUnit(options.volume ?? 100), id);
    const entry: Playing = { howl, id };
    if (options.channel !== undefined) {
      this.channels.set(options.channel, entry);
    } else if (loop) {
      this.own.add(entry);
    } else {
      this.own.add(entry);
      howl.once('end', () => this.own.delete(entry), id);
    }
  }

  stopChannel(channel: number): void {
    const e = this.channels.get(channel);
    if (!e) return;
    e.howl.stop(e.id);
    this.channels.delete(channel);
  }

  stopAll(): void {
    for (const e of this.channels.values()) e.howl.stop(e.id);
    for (const e of this.own) e.howl.stop(e.id);
    this.channels.clear();
    this.own.clear();
  }

  private howl(file: string): Howl {
    const src = this.resolve(file);
    let h = this.howls.get(src);
    if (!h) {
      // Loaded when first played; the play waits for the load.
      h = new Howl({ src: [src], preload: true, html5: false, format: [extension(src)] });
      this.howls.set(src, h);
    }
    return h;
  }
}

function toUnit(volume: number): number {
  return Number.isFinite(volume) ? Math.min(100, Math.max(0, volume)) / 100 : 1;
}

function extension(src: string): string {
  const m = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(src);
  return m ? m[1]!.toLowerCase() : 'wav';
}
