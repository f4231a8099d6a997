/** Short sounds played by id, loaded once beforehand. */
export abstract class SoundPlayer {
  /** Loads the sound at `path` (under the app's web root, e.g. "assets/voice/x.mp3") under `id`; fails when the id is taken. */
  abstract preload(id: string, path: string): Promise<void>;
  /** Plays the sound of `id` once; fails when nothing is loaded under it. */
  abstract play(id: string): Promise<void>;
}
