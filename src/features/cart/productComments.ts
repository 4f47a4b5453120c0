/** One order comment as checkout receives it. */
export interface ProductComment {
  _id: string;
  comments: string;
}

/**
 * The comments typed on the cart page, by product id. A Map keeps the order in which each
 * product's entry was first made, and an entry stays (as the empty text) when its comment
 * is erased, so checkout gets every product the customer wrote about.
 */
export class ProductComments {
  private readonly entries = new Map<string, string>();

  get(productId: string): string | undefined {
    return this.entries.get(productId);
  }

  set(productId: string, comment: string): void {
    this.entries.set(productId, comment);
  }

  toList(): ProductComment[] {
    return Array.from(this.entries, ([_id, comments]) => ({ _id, comments }));
  }
}
