/**
 * What other features and the shell use of the home screen: the category strip and its look,
 * and the feed (its prefetch, and its nearest restaurant for the order-now tab).
 */
export { TopCategoriesList } from './components/TopCategoriesList';
export { PriceAndAdd } from './components/PriceAndAdd';
export { ShopBadges, ShopInfoPanel } from './components/ShopInfoPanel';
export { raised } from './components/raised';
export { anyText, categoryName } from './texts';
export type { CategoriesData } from './records';
export { prefetchHome, useHomePageProvider } from './cells';
export { nextLastVisitedShopId } from './feedRules';
