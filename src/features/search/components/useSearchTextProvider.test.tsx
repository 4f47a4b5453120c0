/*
 * Drives the search text hook on fake timers, so that the pause after typing can be stepped
 * through to the millisecond.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSearchTextProvider } from './useSearchTextProvider';

describe('the search text', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is set once typing pauses for 300 ms, trimmed, and two letters at least', async () => {
    const { result: cell } = await renderHook(() => useSearchTextProvider());
    const texts: string[] = [];
    // Each key comes 100 ms after the one before, so it restarts the wait. After the loop 100 ms
    // of the last wait have passed; 199 more make 299 and change nothing, and one more completes
    // the 300.
    for (const text of ['c', 'ch', 'chi', 'chic']) {
      await act(async () => cell.current.onChangeText(text));
      await act(async () => jest.advanceTimersByTime(100));
    }
    expect(cell.current).toMatchObject({ fieldText: 'chic', searchText: '' });
    await act(async () => jest.advanceTimersByTime(199));
    texts.push(cell.current.searchText);
    await act(async () => jest.advanceTimersByTime(1));
    texts.push(cell.current.searchText);
    await act(async () => cell.current.onChangeText('chic '));
    await act(async () => jest.advanceTimersByTime(300));
    texts.push(cell.current.searchText);
    await act(async () => cell.current.onChangeText('c'));
    await act(async () => jest.advanceTimersByTime(300));
    texts.push(cell.current.searchText);
    // The third text is `chic ` trimmed; the last is empty because a single letter replaces the
    // old text instead of keeping it.
    expect(texts).toEqual(['', 'chic', 'chic', '']);
  });

  it('clearing empties both at once and drops a pending change', async () => {
    const { result: cell } = await renderHook(() => useSearchTextProvider());
    await act(async () => cell.current.onChangeText('wrap'));
    await act(async () => jest.advanceTimersByTime(300));
    await act(async () => cell.current.onChangeText('wraps'));
    await act(async () => cell.current.clear());
    expect(cell.current).toMatchObject({ fieldText: '', searchText: '' });
    // If `clear` left the timer running, `wraps` would be searched at this point.
    await act(async () => jest.advanceTimersByTime(300));
    expect(cell.current.searchText).toBe('');
  });
});
