export interface AudioError {
  message: string;
  code: number;
}

export interface AudioPlayer {
  /** `src` is an address or a path of the app's files ("static/audio/…"); the title shows in the phone's media controls. */
  play(source: { src: string; title?: string }): void;
  pause(): void;
  /** Returns the function that stops listening. */
  onError(listener: (error: AudioError) => void): () => void;
}

export interface AudioDevice {
  createSoundPlayer(): AudioPlayer;
  /** The phone has one background player; it plays on while the app is in the background. */
  readonly background: AudioPlayer;
}
