import type { AudioDevice, AudioError, AudioPlayer } from '../audio';
import type { PhoneRecorder } from '../simulated/records';

/** Players on the page's own audio elements; app paths resolve against the page. */
export function browserAudio(recorder: PhoneRecorder): AudioDevice {
  const player = (kind: 'sound' | 'background'): AudioPlayer => {
    const element = new Audio();
    const listeners = new Set<(error: AudioError) => void>();
    const report = (error: AudioError) => listeners.forEach((listener) => listener(error));
    let playing = { src: '', title: '' };
    element.addEventListener('error', () => report({ message: 'audio could not be played', code: element.error?.code ?? -1 }));
    return {
      play(source) {
        playing = { src: source.src, title: source.title ?? '' };
        recorder.add('sounds', { player: kind, action: 'play', ...playing });
        element.src = new URL(source.src, document.baseURI).href;
        // A refused autoplay is no media error, so the element's error event does not tell it.
        void element.play()?.catch((error: unknown) => {
          if (error instanceof DOMException && error.name === 'NotAllowedError') report({ message: error.message, code: -1 });
        });
      },
      pause() {
        recorder.add('sounds', { player: kind, action: 'pause', ...playing });
        element.pause();
      },
      onError(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    };
  };
  return { createSoundPlayer: () => player('sound'), background: player('background') };
}
