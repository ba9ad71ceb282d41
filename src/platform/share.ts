import { Share } from '@capacitor/share';

/**
 * What became of a text offered for sharing: the share sheet took it (chosen or closed), it was
 * copied to the clipboard where there is no share sheet, or neither could be done.
 */
export type ShareOutcome = 'shared' | 'copied' | 'unavailable';

/** The system share sheet. */
export interface SharePort {
  /** Offers the text to the apps of the share sheet; completes when the sheet is gone, chosen or cancelled. */
  shareText(text: string): Promise<ShareOutcome>;
}

function isCancellation(error: unknown): boolean {
  if (error instanceof DOMException && error.name === 'AbortError') return true;
  return error instanceof Error && /cancel/i.test(error.message);
}

/** The phone's share sheet. */
export class CapacitorShare implements SharePort {
  async shareText(text: string): Promise<ShareOutcome> {
    try {
      await Share.share({ text });
      return 'shared';
    } catch (error) {
      // Closing the sheet without a choice is the patient's answer, not a failure.
      return isCancellation(error) ? 'shared' : 'unavailable';
    }
  }
}

/** What the browser adapter uses of `navigator`. */
export type ShareNavigator = Partial<Pick<Navigator, 'share' | 'canShare' | 'clipboard'>>;

/**
 * A browser: the Web Share sheet where the browser has one (most phones' browsers); elsewhere, or
 * when the browser refuses the sheet, the text goes to the clipboard for the patient to paste.
 */
export class BrowserShare implements SharePort {
  constructor(
    private readonly browser: ShareNavigator = navigator,
    private readonly doc: Document = document,
  ) {}

  async shareText(text: string): Promise<ShareOutcome> {
    const { share, canShare } = this.browser;
    if (share && (canShare?.call(this.browser, { text }) ?? true)) {
      try {
        await share.call(this.browser, { text });
        return 'shared';
      } catch (error) {
        if (isCancellation(error)) return 'shared';
      }
    }
    return (await this.copy(text)) ? 'copied' : 'unavailable';
  }

  private async copy(text: string): Promise<boolean> {
    try {
      if (this.browser.clipboard) {
        await this.browser.clipboard.writeText(text);
        return true;
      }
    } catch {
      // Refused (no permission, page not focused): the older way below may still work.
    }
    return this.copyBySelection(text);
  }

  /** The clipboard of pages that are not a secure context (the app served over a local network). */
  private copyBySelection(text: string): boolean {
    // Selecting the text takes the focus; it goes back to the button that asked.
    const focused = this.doc.activeElement;
    const field = this.doc.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    this.doc.body.append(field);
    try {
      field.focus();
      field.select();
      return typeof this.doc.execCommand === 'function' && this.doc.execCommand('copy');
    } catch {
      return false;
    } finally {
      field.remove();
      if (focused instanceof HTMLElement) focused.focus();
    }
  }
}

export class FakeShare implements SharePort {
  readonly shared: string[] = [];
  /** What the next offers come to; a test sets it to play a browser without a share sheet. */
  outcome: ShareOutcome = 'shared';
  async shareText(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return this.outcome;
  }
}
