import type { AudioPlayer } from 'expo-audio';

/** The metronome's click: one short packaged sound, played from its start on every beat. */
export interface ClickSound {
  /** Never throws; a click that cannot be played is skipped. */
  play(): void;
  /** Frees the player; `play` after this does nothing. */
  release(): void;
}

const clickAsset = require('../../../assets/sounds/click.wav') as number;

/**
 * The click over expo-audio. Its module is fetched when the click is made (on the web it is a
 * chunk of its own, out of the start bundle), so it is there by the first beat; the native module
 * throws at import where it is not linked (Jest, tools), and then every beat is skipped. The
 * player is made on the first beat, so a sheet that never ticks plays nothing.
 */
export function expoClickSound(): ClickSound {
  let audio: typeof import('expo-audio') | null = null;
  let player: AudioPlayer | null = null;
  let released = false;
  import('expo-audio').then(
    (loaded) => (audio = loaded),
    () => undefined,
  );
  return {
    play: () => {
      if (released || audio === null) return;
      try {
        player ??= audio.createAudioPlayer(clickAsset);
        // Restart the sound: a beat must not wait for the previous click to finish.
        player.seekTo(0).catch(() => undefined);
        player.play();
      } catch {
        // No audio output now; the haptic still marks the beat.
      }
    },
    release: () => {
      released = true;
      try {
        player?.remove();
      } catch {
        // Already gone.
      }
      player = null;
    },
  };
}

/** A click for tests: counts plays and remembers whether it was released. */
export function fakeClickSound(): ClickSound & { readonly plays: number; readonly released: boolean } {
  let plays = 0;
  let released = false;
  return {
    get plays() {
      return plays;
    },
    get released() {
      return released;
    },
    play: () => {
      if (!released) plays++;
    },
    release: () => {
      released = true;
    },
  };
}
