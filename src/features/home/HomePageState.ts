import type {
  Banners,
  CategoriesData,
  Data,
  NearByRestaurants,
  RecommendedProducts,
} from './records';

/** The home feed as published: four lists, each absent until the feed has it. */
export type HomePageState = {
  readonly banners?: readonly Banners[];
  readonly topCategories?: readonly CategoriesData[];
  readonly nearByRestaurants?: readonly NearByRestaurants[];
  readonly recommencedProducts?: readonly RecommendedProducts[];
};

/** The feed of an answer's "data"; an answer without "data" has all four lists absent. */
export function homePageState(data: Data | undefined): HomePageState {
  return {
    banners: data?.banners,
    topCategories: data?.top_categories,
    nearByRestaurants: data?.near_by_restaurants,
    recommencedProducts: data?.recommended_products,
  };
}
