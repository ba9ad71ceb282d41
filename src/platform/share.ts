import { Share } from '@capacitor/share';

/** The system share sheet. */
export interface SharePort {
  /** Offers the text to the apps of the share sheet; completes when the sheet is gone, chosen or cancelled. */
  shareText(text: string): Promise<void>;
}

function isCancellation(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  return error instanceof Error && /cancel/i.test(error.message);
}

export class CapacitorShare implements SharePort {
  async shareText(text: string): Promise<void> {
    try {
      await Share.share({ text });
    } catch (error) {
      // Closing the sheet without a choice is the patient's answer, not a failure.
      if (!isCancellation(error)) throw error;
    }
  }
}

export class FakeShare implements SharePort {
  readonly shared: string[] = [];
  async shareText(text: string): Promise<void> {
    this.shared.push(text);
  }
}
