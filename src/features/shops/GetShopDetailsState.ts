import type { CategoryArray } from './shopProductsRecords';
import type { ShopInfo } from './shopInfoRecords';

export interface GetShopDetailsFields {
  categories?: readonly CategoryArray[];
  shopInfo?: ShopInfo;
}

/** One shop as its page shows it: the header and the menu sections loaded so far. */
export class GetShopDetailsState {
  /** The menu sections, pages appended in order; a category continued on a later page repeats. */
  readonly categories: readonly CategoryArray[];
  /** The first record of the shop info answer, absent when it had none. */
  readonly shopInfo?: ShopInfo;

  constructor(fields: GetShopDetailsFields = {}) {
    // A frozen copy: a screen cannot change the published sections behind the cell's back.
    this.categories = Object.freeze([...(fields.categories ?? [])]);
    this.shopInfo = fields.shopInfo;
    Object.freeze(this);
  }

  /** A copy with the given fields replaced; a field given as undefined becomes absent. */
  copyWith(changes: GetShopDetailsFields): GetShopDetailsState {
    return new GetShopDetailsState({
      categories: 'categories' in changes ? changes.categories : this.categories,
      shopInfo: 'shopInfo' in changes ? changes.shopInfo : this.shopInfo,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GetShopDetailsState &&
      other.shopInfo === this.shopInfo &&
      other.categories.length === this.categories.length &&
      other.categories.every((section, i) => section === this.categories[i])
    );
  }

  toString(): string {
    return `GetShopDetailsState(categories: [${this.categories.length} sections], shopInfo: ${
      this.shopInfo === undefined ? 'null' : JSON.stringify(this.shopInfo)
    })`;
  }
}
