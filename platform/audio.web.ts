/*
 * Plays the packaged tones in a browser through audio elements. A tone name is resolved to an
 * absolute URL, from which a player is then created. Browsers may refuse sound until the user has
 * acted, so creating the platform also installs gesture listeners, and it has to happen before the
 * gesture meant to unlock playback.
 */
import bell from '../assets/tones/bell.wav';
import bowl from '../assets/tones/bowl.wav';
import double from '../assets/tones/double.wav';
import ping from '../assets/tones/ping.wav';
import soft from '../assets/tones/soft.wav';
import success from '../assets/tones/success.wav';
import type { AudioPlatform, SoundPlayer, ToneFile } from './audio';

const toneUrls: Readonly<Record<ToneFile, string>> = { success, soft, bell, bowl, ping, double };

// Ten milliseconds of silence: played once inside the first user gesture, it unlocks later playback.
const silence =
  'data:audio/wav;base64,UklGRnQAAABXQVZFZm10IBAAAAABAAEAQB8AAEAfAAABAAgAZGF0YVAAAACAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgA==';
const gestures = ['pointerdown', 'keydown', 'touchend'] as const;

export function createWebAudio(target: Window = window): AudioPlatform {
  const unlock = () => {
    // One tap can raise several of these events, so the first removes all three listeners. The
    // capture flag must match the one used when adding them.
    for (const gesture of gestures) target.removeEventListener(gesture, unlock, true);
    const primer = new Audio(silence);
    primer.volume = 0;
    primer.play().catch(() => undefined);
  };
  for (const gesture of gestures) target.addEventListener(gesture, unlock, true);

  return {
    // The browser always mixes with other sound and has no silent switch.
    async setAudioMode() {},
    async toneFile(name) {
      // Testing own properties refuses inherited names such as toString.
      if (!Object.hasOwn(toneUrls, name)) throw new Error(`Tone file not found: ${name}`);
      return { uri: new URL(toneUrls[name as ToneFile], target.location.href).href };
    },
    createPlayer(uri): SoundPlayer {
      const element = new Audio(uri);
      element.preload = 'auto';
      return {
        setVolume(volume) {
          // An audio element throws on a volume outside 0 to 1.
          element.volume = Math.min(1, Math.max(0, volume));
        },
        play: () => element.play(),
        onEnd(listener) {
          element.addEventListener('ended', listener);
          return { remove: () => element.removeEventListener('ended', listener) };
        },
        release() {
          element.pause();
          // Dropping the source and loading again makes the element let go of its media, which
          // pausing alone does not.
          element.removeAttribute('src');
          element.load();
        },
      };
    },
  };
}

let shared: AudioPlatform | undefined;

/** The app's one audio platform. */
export function webAudio(): AudioPlatform {
  return (shared ??= createWebAudio(window));
}
