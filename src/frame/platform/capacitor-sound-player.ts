import { NativeAudio } from '@capacitor-community/native-audio';
import { SoundPlayer } from './sound-player';

/** Sounds on Android through the native audio plugin; web assets sit under "public/" in the app package. */
export class CapacitorSoundPlayer extends SoundPlayer {
  preload(id: string, path: string): Promise<void> {
    return NativeAudio.preload({ assetId: id, assetPath: 'public/' + path.replace(/^\/+/, ''), volume: 1, audioChannelNum: 1, isUrl: false });
  }

  play(id: string): Promise<void> {
    return NativeAudio.play({ assetId: id });
  }
}
