import { useCallback, useEffect, useRef, useState } from 'react';

import { SEARCH_DEBOUNCE_MS, searchTextOf } from '../rules';

export interface SearchTextCell {
  /** What the field shows. */
  fieldText: string;
  /** What is searched: set once typing pauses. */
  searchText: string;
  onChangeText: (text: string) => void;
  clear: () => void;
}

/**
 * The search text: every change of the field waits for a pause in typing before it is
 * searched, so a quickly typed word sends one search. Leaving the screen drops the wait.
 */
export function useSearchTextProvider(): SearchTextCell {
  const [fieldText, setFieldText] = useState('');
  const [searchText, setSearchText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const onChangeText = useCallback((text: string) => {
    setFieldText(text);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setSearchText(searchTextOf(text)), SEARCH_DEBOUNCE_MS);
  }, []);
  const clear = useCallback(() => {
    clearTimeout(timer.current);
    setFieldText('');
    setSearchText('');
  }, []);
  return { fieldText, searchText, onChangeText, clear };
}
