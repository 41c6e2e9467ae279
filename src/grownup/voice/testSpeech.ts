// Test speech of the Voice section: straight to speech output with the settings as given, so it
// cuts off what is speaking, applies no pronunciations, logs nothing, and is heard also while
// "Show, don't speak" is on.
import type { Settings } from '../../core/model/settings';
import { speakUtterance } from '../../core/speech/output';

export function speakTest(text: string, settings: Partial<Settings>): void {
  void speakUtterance(text, settings);
}
