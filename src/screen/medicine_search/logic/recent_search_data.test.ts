/*
 * Checks which texts the recent searches keep, in which order and up to what number. The tests
 * write through RecentSearchData and mostly read back through SharedPref, so they see the stored
 * list itself and not the null that stands for an empty one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPref } from '../../../utils/shared_preference/shared_pref';
import { RecentSearchData } from './recent_search_data';
import { setUpTestApp, type FakePlatform } from '../../../test/harness';

let fake: FakePlatform;

const app = setUpTestApp({ flavor: null });
beforeEach(() => {
  fake = app.fake;
});

/**
 * Waits for each add before the next, so the last new text given stands first in the result.
 */
async function storeAll(...texts: string[]): Promise<string[]> {
  for (const t of texts) await RecentSearchData.addRecentSearch(t);
  return SharedPref.getStringList();
}

describe('RecentSearchData', () => {
  it('gives null while nothing is stored, then the stored list', async () => {
    expect(await RecentSearchData.getRecentSearch()).toBeNull();
    await SharedPref.setStringList([]);
    expect(await RecentSearchData.getRecentSearch()).toBeNull();
    await storeAll('pan');
    expect(await RecentSearchData.getRecentSearch()).toEqual(['Pan']);
  });

  // In the blank case, raising the first character of " pan " changes only the blank, which
  // trimming then removes, leaving "pan". In the repeat case the second "a1x" becomes "A1x", is
  // found in the list, and B2x stays in front.
  it.each([
    ['a new text in lower case goes first with a capital', ['cetriza', 'pantora'], ['Pantora', 'Cetriza']],
    ['a text already there leaves the list and its order as they were', ['a1x', 'b2x', 'a1x'], ['B2x', 'A1x']],
    ['only the first character is raised', ['pAN 40'], ['PAN 40']],
    ['a text starting with a blank is trimmed but keeps its small letter', [' pan '], ['pan']],
    ['the empty text is ignored', ['', 'pan', ''], ['Pan']],
    ['a text of blanks alone is ignored', ['   '], []],
  ])('%s', async (_, texts, stored) => {
    expect(await storeAll(...texts)).toEqual(stored);
  });

  it('keeps at most 8: a ninth distinct entry drops the oldest', async () => {
    const eight = ['m1', 'm2', 'm3', 'm4', 'm5', 'm6', 'm7', 'm8'];
    expect(await storeAll(...eight)).toEqual(['M8', 'M7', 'M6', 'M5', 'M4', 'M3', 'M2', 'M1']);
    expect(await storeAll('m9')).toEqual(['M9', 'M8', 'M7', 'M6', 'M5', 'M4', 'M3', 'M2']);
  });

  // Ten stored entries plus the new one make eleven; the cut keeps "New" and A to G.
  it('trims an over-long stored list back to 8', async () => {
    await SharedPref.setStringList(['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J']);
    expect(await storeAll('new')).toEqual(['New', 'A', 'B', 'C', 'D', 'E', 'F', 'G']);
  });

  // Without the queue both calls could read the empty list, and the later write would drop the
  // other's text.
  it('keeps both of two texts stored without waiting for each other', async () => {
    await Promise.all([RecentSearchData.addRecentSearch('first'), RecentSearchData.addRecentSearch('second')]);
    expect(await SharedPref.getStringList()).toEqual(['Second', 'First']);
  });

  it('stores the list under "recentSearch"', async () => {
    await storeAll('pan');
    expect(fake.preferences.values.get('recentSearch')).toBe('list:["Pan"]');
  });
});
