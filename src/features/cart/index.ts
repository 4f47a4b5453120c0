/** What other features use of the cart. */
export { updateCart, type CartChange, type UpdateCartResult } from './actions';
export { getCart, getCartKey } from './cells';
export { cartQuantityView, quantityLens } from './quantityViews';
export { AddToCartButton } from './components/AddToCartButton';
export { checkoutTotal } from './amounts';
