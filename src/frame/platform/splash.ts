/** The splash screen shown while the app starts. */
export abstract class Splash {
  abstract hide(): void;
}
