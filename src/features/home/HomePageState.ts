import type { Banners, CategoriesData, NearByRestaurants, RecommendedProducts } from './records';

export interface HomePageFields {
  banners?: readonly Banners[];
  topCategories?: readonly CategoriesData[];
  nearByRestaurants?: readonly NearByRestaurants[];
  recommencedProducts?: readonly RecommendedProducts[];
}

const fieldNames = [
  'banners',
  'topCategories',
  'nearByRestaurants',
  'recommencedProducts',
] as const;

function sameList(a: readonly unknown[] | undefined, b: readonly unknown[] | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  return a.every((item, i) => item === b[i]);
}

function frozen<T>(list: readonly T[] | undefined): readonly T[] | undefined {
  return list === undefined ? undefined : Object.freeze([...list]);
}

/** The home feed as published: four lists, each absent until the feed has it. */
export class HomePageState implements HomePageFields {
  readonly banners?: readonly Banners[];
  readonly topCategories?: readonly CategoriesData[];
  readonly nearByRestaurants?: readonly NearByRestaurants[];
  readonly recommencedProducts?: readonly RecommendedProducts[];

  constructor(fields: HomePageFields = {}) {
    // Frozen copies: a screen cannot change the published lists behind the cell's back.
    this.banners = frozen(fields.banners);
    this.topCategories = frozen(fields.topCategories);
    this.nearByRestaurants = frozen(fields.nearByRestaurants);
    this.recommencedProducts = frozen(fields.recommencedProducts);
    Object.freeze(this);
  }

  /** A copy with the given fields replaced; a field given as undefined becomes absent. */
  copyWith(changes: HomePageFields): HomePageState {
    const next: HomePageFields = {};
    for (const name of fieldNames) {
      Object.assign(next, { [name]: name in changes ? changes[name] : this[name] });
    }
    return new HomePageState(next);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HomePageState &&
      fieldNames.every((name) => sameList(this[name], other[name]))
    );
  }

  toString(): string {
    const show = (list: readonly unknown[] | undefined) =>
      list === undefined ? 'null' : `[${list.map((item) => JSON.stringify(item)).join(', ')}]`;
    return `HomePageState(banners: ${show(this.banners)}, topCategories: ${show(this.topCategories)}, nearByRestaurants: ${show(this.nearByRestaurants)}, recommencedProducts: ${show(this.recommencedProducts)})`;
  }
}
