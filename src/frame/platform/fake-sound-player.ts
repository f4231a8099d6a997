import { SoundPlayer } from './sound-player';

/** Records preloads and plays for unit tests. */
export class FakeSoundPlayer extends SoundPlayer {
  readonly loaded = new Map<string, string>();
  readonly played: string[] = [];

  preload(id: string, path: string): Promise<void> {
    if (this.loaded.has(id)) return Promise.reject(new Error(`sound ${id} is already loaded`));
    this.loaded.set(id, path);
    return Promise.resolve();
  }

  play(id: string): Promise<void> {
    this.played.push(id);
    return this.loaded.has(id) ? Promise.resolve() : Promise.reject(new Error(`sound ${id} is not loaded`));
  }
}
