/**
 * Haptic feedback. On iOS a heavy impact, on Android the standard light tap; the plugin is loaded
 * on first use. A browser has no haptics: each feedback is recorded instead (`HapticFeedback.record`),
 * so the browser build shows what a phone would have felt.
 */
import { Capacitor } from '@capacitor/core';

export type FeedbackKind = 'heavyImpact' | 'tap';

const recorded: FeedbackKind[] = [];

async function play(kind: FeedbackKind): Promise<void> {
  try {
    const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
    await Haptics.impact({ style: kind === 'heavyImpact' ? ImpactStyle.Heavy : ImpactStyle.Light });
  } catch {
    // no haptics on this device: feedback is a nicety, nothing else depends on it
  }
}

export const HapticFeedback = {
  /** The feedback given in the browser build, oldest first. */
  get record(): readonly FeedbackKind[] {
    return recorded;
  },
  clearRecord(): void {
    recorded.length = 0;
  },
  /** Feedback for a selection that snapped to a new item. Starts it without waiting. */
  snap(): void {
    const platform = Capacitor.getPlatform();
    const kind: FeedbackKind = platform === 'ios' ? 'heavyImpact' : 'tap';
    if (platform === 'web') {
      recorded.push(kind);
      return;
    }
    void play(kind);
  },
};
