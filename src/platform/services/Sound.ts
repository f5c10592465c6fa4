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

/**
 * Headless sound: records what would be played, with the game frame in which it was asked, and
 * keeps which looped sounds would still be heard (a one-shot has no length here).
 */
export class SoundLog implements SoundService {
  readonly entries: SoundLogEntry[] = [];
  /** Set by the game to the number of the frame being run. */
  frame = 0;
  private readonly loops: SoundLogEntry[] = [];

  play(file: string, options: PlayOptions = {}): void {
    const entry: SoundLogEntry = {
      frame: this.frame,
      file,
      channel: options.channel ?? null,
      loop: options.loop ?? false,
      volume: clampVolume(options.volume ?? 100),
    };
    this.entries.push(entry);
    // A new sound on a channel replaces the one playing there, looped or not.
    if (entry.channel !== null) this.stopChannel(entry.channel);
    if (entry.loop) this.loops.push(entry);
  }

  stopChannel(channel: number): void {
    for (let i = this.loops.length - 1; i >= 0; i--) if (this.loops[i]!.channel === channel) this.loops.splice(i, 1);
  }

  stopAll(): void {
    this.loops.length = 0;
  }

  /** The looped sounds still playing, oldest first. */
  get looping(): readonly SoundLogEntry[] {
    return this.loops;
  }
}

export function clampVolume(v: number): number {
  return Number.isFinite(v) ? Math.min(100, Math.max(0, v)) : 100;
}
