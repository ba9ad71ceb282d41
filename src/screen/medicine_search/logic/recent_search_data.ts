import { SharedPref } from '../../../utils/shared_preference/shared_pref';

export const maxRecentSearches = 8;

// Writes read the stored list and store it back, so they run one after another: two started
// together (callers do not wait) both land.
let queue: Promise<unknown> = Promise.resolve();

/** The recent medicine searches kept on the device, newest first, no two equal. */
export class RecentSearchData {
  /** The stored list when it holds entries, otherwise null. */
  static async getRecentSearch(): Promise<string[] | null> {
    const list = await SharedPref.getStringList();
    return list.length > 0 ? list : null;
  }

  /**
   * Puts the text at the front, its first character in capitals, then trimmed; a text already
   * there keeps its place. A text with nothing but blanks is not a search and is ignored.
   */
  static addRecentSearch(text: string): Promise<void> {
    const run = queue.then(() => store(text));
    queue = run.catch(() => undefined);
    return run;
  }
}

async function store(text: string): Promise<void> {
  if (text === '') return;
  const entry = (text.charAt(0).toUpperCase() + text.slice(1)).trim();
  if (entry === '') return;
  const stored = await SharedPref.getStringList();
  const list = stored.includes(entry) ? stored : [entry, ...stored];
  await SharedPref.setStringList(list.slice(0, maxRecentSearches));
}
