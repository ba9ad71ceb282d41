/*
 * Checks which way BrowserShare takes for a text (share sheet, clipboard or copy by selection) and
 * the outcome it reports. A helper builds a navigator with just the wanted abilities and records
 * what reaches the sheet and the clipboard. The last group works on the test page's own document,
 * because copying by selection depends on focus and a text field.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserShare, type ShareNavigator } from './share';

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/** A browser's navigator with a share sheet that answers as given, and a clipboard that records. */
function browser(options: { share?: () => Promise<void>; canShare?: boolean; clipboard?: 'works' | 'refuses' | 'none' }) {
  const copied: string[] = [];
  const shared: string[] = [];
  const answer = options.share;
  const share = (data?: ShareData) => {
    // Recorded before the sheet answers, so a refused offer still counts as offered; the refusal
    // case expects the text in both lists.
    shared.push(data?.text ?? '');
    return answer!();
  };
  const clipboard = {
    writeText: async (text: string) => {
      if (options.clipboard === 'refuses') throw new DOMException('Write permission denied.', 'NotAllowedError');
      copied.push(text);
    },
  } as Clipboard;
  // An ability that is not asked for is absent from the object, not false. With canShare absent,
  // BrowserShare goes by the presence of share alone.
  const nav: ShareNavigator = {
    ...(answer && { share }),
    ...(options.canShare !== undefined && { canShare: () => options.canShare! }),
    ...(options.clipboard !== 'none' && { clipboard }),
  };
  return { nav, copied, shared };
}

describe('BrowserShare', () => {
  // An AbortError is the user closing the sheet and must leave the clipboard untouched, while a
  // NotAllowedError falls through to copying.
  it.each([
    ['a share sheet that shares', () => Promise.resolve(), 'shared', ['Join me'], []],
    ['a share sheet closed without a choice', () => Promise.reject(new DOMException('Share canceled', 'AbortError')), 'shared', ['Join me'], []],
    ['a share sheet that refuses (no tap before it)', () => Promise.reject(new DOMException('Must be handling a user gesture', 'NotAllowedError')), 'copied', ['Join me'], ['Join me']],
  ] as const)('with %s: %s', async (_case, share, outcome, shared, copied) => {
    const b = browser({ share, clipboard: 'works' });
    expect(await new BrowserShare(b.nav).shareText('Join me')).toBe(outcome);
    expect(b.shared).toEqual(shared);
    expect(b.copied).toEqual(copied);
  });

  // In the second row share exists but canShare answers false, so the sheet must not be called and
  // the shared list stays empty.
  it.each([
    ['no share sheet at all', {}],
    ['a share sheet that cannot take text', { share: () => Promise.resolve(), canShare: false }],
  ])('with %s copies the text to the clipboard instead', async (_case, options) => {
    const b = browser({ ...options, clipboard: 'works' });
    expect(await new BrowserShare(b.nav).shareText('Join me')).toBe('copied');
    expect(b.copied).toEqual(['Join me']);
    expect(b.shared).toEqual([]);
  });

  // The columns after the title are the clipboard's behaviour, what execCommand answers, and the
  // outcome. A clipboard that rejects must end in the same fallback as none at all.
  it.each([
    ['has no clipboard', 'none', true, 'copied'],
    ['refuses the clipboard', 'refuses', true, 'copied'],
    ['cannot copy at all', 'none', false, 'unavailable'],
  ] as const)('a page that %s copies by selection where it can, and gives the focus back', async (_case, clipboard, copies, outcome) => {
    const button = document.body.appendChild(document.createElement('button'));
    button.focus();
    let selected: string | null = null;
    const command = vi.fn((name: string) => {
      // Read while the command runs, since the temporary textarea is already removed when
      // shareText returns.
      selected = (document.activeElement as HTMLTextAreaElement).value;
      return name === 'copy' && copies;
    });
    // Assigned directly because a test DOM may have no execCommand to spy on, and BrowserShare
    // checks that it is a function.
    document.execCommand = command;
    const b = browser({ clipboard });
    expect(await new BrowserShare(b.nav).shareText('Join me')).toBe(outcome);
    expect(command).toHaveBeenCalledWith('copy');
    expect(selected).toBe('Join me');
    expect(document.activeElement).toBe(button);
    expect(document.querySelector('textarea')).toBeNull();
  });
});
