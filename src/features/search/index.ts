/** What other pages use of the search tab. */
export { searchKeys, searchProductProvider, useSearchTextProvider } from './cells';
