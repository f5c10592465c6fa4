/** How a sound is played. */
export interface PlayOptions {
  /** A numbered channel: a new sound there replaces the one playing. Omitted: on its own. */
  channel?: number;
  loop?: boolean;
  /** 0..100 (default 100). */
  volume?: number;
}

/** Plays the game's sounds by catalogue name (resolved to a file by the project). */
export interface SoundService {
  play(file: string, options?: PlayOptions): void;
  stopChannel(channel: number): void;
  stopAll(): void;
}

export interface SoundLogEntry {
  frame: number;
  file: string;
  channel: number | null;
  loop: boolean;
  volume: number;
}

/** Headless sound: records what would be played, with the game frame in which it was asked. */
export class SoundLog implements SoundService {
  readonly entries: SoundLogEntry[] = [];
  /** Set by the game to the number of the frame being run. */
  frame = 0;

  play(file: string, options: PlayOptions = {}): void {
    this.entries.push({
      frame: this.frame,
      file,
      channel: options.channel ?? null,
      loop: options.loop ?? false,
      volume: clampVolume(options.volume ?? 100),
    });
  }

  stopChannel(_channel: number): void {}
  stopAll(): void {}
}

export function clampVolume(v: number): number {
  return Number.isFinite(v) ? Math.min(100, Math.max(0, v)) : 100;
}
