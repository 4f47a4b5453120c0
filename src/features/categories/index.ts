/** What other pages use of the category and product pages. */
export {
  topCategoriesControllerProvider,
  topCategoriesKeys,
  topProductsKeys,
  useTopCategoriesControllerProvider,
  viewProductKeys,
} from './cells';
export { ProductRow, type ProductRowProps } from './components/ProductRow';
export { useOpener } from './components/useOpener';
