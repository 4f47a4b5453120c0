/** What other features use of the cart. */
export {
  stepChange,
  updateCart,
  updateCartProvider,
  type CartChange,
  type CartProduct,
  type UpdateCartResult,
} from './actions';
export { useUpdateCartProvider } from './cells';
export { cartQuantityView, type CartQuantityView, type SentCartChange } from './quantityViews';
export { AddToCartButton, type AddToCartButtonProps } from './components/AddToCartButton';
export { getCartKey, getCartProvider } from './cells';
export { checkoutTotal } from './amounts';
