import { Platform, Share } from 'react-native';

/** How a text left the app: through the system's share sheet, or onto the clipboard. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** Hands a text to the system's share sheet. */
export interface TextSharing {
  shareText(text: string): Promise<ShareOutcome>;
}

/**
 * The share sheet on Android; on the web the browser's own when it has one, else the
 * clipboard (desktop browsers mostly lack a share sheet).
 */
export const systemSharing: TextSharing = {
  async shareText(text) {
    if (Platform.OS === 'web') {
      const nav = globalThis.navigator as Navigator | undefined;
      if (typeof nav?.share === 'function') {
        try {
          await nav.share({ text });
          return 'shared';
        } catch {
          // Refused or cancelled: fall back to the clipboard below.
        }
      }
      if (nav?.clipboard) {
        await nav.clipboard.writeText(text);
        return 'copied';
      }
      throw new Error('This browser can neither share nor copy');
    }
    const result = await Share.share({ message: text });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};

/** Sharing for tests: keeps what was shared. */
export function fakeSharing(): TextSharing & { readonly shared: readonly string[] } {
  const shared: string[] = [];
  return {
    shared,
    shareText: async (text) => {
      shared.push(text);
      return 'shared';
    },
  };
}
