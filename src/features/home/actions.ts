/**
 * The home feed's notifier as plain functions: the feed's load, and the changes made from it.
 *
 * Cache effects: a cart change from the feed is the cart's own `updateCart`, which patches
 * every cached feed through `recommendedLens` (feedRules.ts); choosing a primary address
 * reloads the feed through the address book's own invalidation.
 */
import { readAnswer } from '../../api/answer';
import type { ActionContext } from '../../kernel/actionContext';
import { resolveDeliveryPosition, setAsPrimaryAddress, type DeliverySource } from '../addresses';
import { HomePageState } from './HomePageState';
import { UserHomeResponse } from './records';

/** Where the feed is for: the guest's device, or what the primary address cell gave. */
export type FeedSource = DeliverySource;

type FeedContext = Pick<ActionContext, 'api' | 'queryClient'>;

export const HomePage = {
  /** Loads the feed for the delivery position; a failed primary address fails the feed. */
  async build(ctx: FeedContext, source: FeedSource): Promise<HomePageState> {
    const { latitude, longitude } = await resolveDeliveryPosition(ctx.queryClient, source);
    const result =
      source.kind === 'guest'
        ? await ctx.api.getGuestHome(latitude, longitude)
        : await ctx.api.getUserHome(latitude, longitude);
    const data = readAnswer(result, UserHomeResponse).data;
    return new HomePageState({
      banners: data?.banners,
      topCategories: data?.top_categories,
      nearByRestaurants: data?.near_by_restaurants,
      recommencedProducts: data?.recommended_products,
    });
  },

  setAsPrimaryAddress(ctx: ActionContext, addressId: string): Promise<boolean> {
    return setAsPrimaryAddress(ctx, addressId);
  },
};
