/** The search text with its debounce, and the paged results for it. */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useActionContext, type ActionContext } from '../../kernel/actionContext';
import { pagedListOptions, usePagedList, type PagedList } from '../../kernel/pagedList';
import { deliverySourceKey, useDeliverySource } from '../addresses';
import { cartQuantityView } from '../cart';
import { SearchProduct, type SearchSource } from './actions';
import type { SearchProductModel } from './records';
import { SEARCH_DEBOUNCE_MS, searchResultsLens, searchTextOf } from './rules';

export type { SearchSource } from './actions';

type LoadContext = Pick<ActionContext, 'api' | 'queryClient'>;

/**
 * The text is part of the key: a page that arrives after the text changed belongs to the old
 * text's list and never reaches the new one.
 */
export const searchKeys = {
  all: ['searchProductProvider'] as const,
  results: (source: SearchSource | null, text: string) =>
    [...searchKeys.all, deliverySourceKey(source), text] as const,
};

export function searchProductProvider(ctx: LoadContext, source: SearchSource | null, text: string) {
  return pagedListOptions({
    queryKey: searchKeys.results(source, text),
    fetchPage: (page) => SearchProduct.getProducts(ctx, source ?? { kind: 'guest' }, page, text),
    meta: cartQuantityView(searchResultsLens),
    enabled: source !== null,
  });
}

export function useSearchProductProvider(text: string): PagedList<SearchProductModel> {
  const ctx = useActionContext();
  return usePagedList(searchProductProvider(ctx, useDeliverySource(), text));
}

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
