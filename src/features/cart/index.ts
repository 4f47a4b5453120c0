/** What other features use of the cart. */
export { updateCart, type CartChange, type UpdateCartResult } from './actions';
export { getCart, getCartKey, getCartProvider } from './cells';
export {
  cartQuantityView,
  quantityLens,
  type CartQuantityView,
  type QuantityLens,
  type QuantityLensSpec,
  type SentCartChange,
} from './quantityViews';
export type { CartProduct } from './rules';
export { AddToCartButton, type AddToCartButtonProps } from './components/AddToCartButton';
export { checkoutTotal } from './amounts';
