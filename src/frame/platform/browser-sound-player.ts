import { SoundPlayer } from './sound-player';

/** Sounds in a browser: one preloaded audio element per id. */
export class BrowserSoundPlayer extends SoundPlayer {
  private readonly sounds = new Map<string, HTMLAudioElement>();

  preload(id: string, path: string): Promise<void> {
    if (this.sounds.has(id)) return Promise.reject(new Error(`sound ${id} is already loaded`));
    if (typeof Audio === 'undefined') return Promise.reject(new Error('no audio in this browser'));
    const audio = new Audio(path);
    audio.preload = 'auto';
    audio.volume = 1;
    this.sounds.set(id, audio);
    return Promise.resolve();
  }

  play(id: string): Promise<void> {
    const audio = this.sounds.get(id);
    if (!audio) return Promise.reject(new Error(`sound ${id} is not loaded`));
    audio.currentTime = 0;
    // Browsers refuse to play before the first user gesture: the caller ignores that.
    return audio.play();
  }
}
