import type { AudioPlayer } from 'expo-audio';

import { log } from '@core/log';

/** Starts the packaged notification sound; resolves once playback has begun. */
export interface NotificationAudio {
  play(): Promise<void>;
}

const soundAsset = require('../../assets/sounds/notification.wav') as number;

/**
 * One player for the whole run, made on the first sound and rewound for every later one. expo-audio
 * is fetched with the first sound (on the web a chunk of its own, out of the start bundle); its
 * native module throws at import where it is not linked (Jest, tools).
 */
function expoNotificationAudio(): NotificationAudio {
  let player: AudioPlayer | null = null;
  return {
    play: async () => {
      player ??= (await import('expo-audio')).createAudioPlayer(soundAsset);
      await player.seekTo(0);
      player.play();
    },
  };
}

let audio: NotificationAudio | null = null;

/** Replaces the audio output, e.g. with a fake in tests; null goes back to expo-audio. */
export function installNotificationAudio(next: NotificationAudio | null): void {
  audio = next;
}

async function playNotificationSound(): Promise<void> {
  try {
    audio ??= expoNotificationAudio();
    await audio.play();
    log('DEBUG: Sound played successfully');
  } catch (error) {
    // A missing sound must never reach the user.
    log(`DEBUG: Error playing notification sound: ${String(error)}`);
  }
}

/** Plays the short sound of a new in-app notification. */
export const NotificationSoundPlayer = { playNotificationSound } as const;
