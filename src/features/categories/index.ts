/** What other pages use of the category pages: the product row, the opener, the categories. */
export { useTopCategoriesControllerProvider } from './cells';
export { ProductRow } from './components/ProductRow';
export { useOpener } from './components/useOpener';
