/** What the cart says to the customer, where the backend says nothing itself. */

export const clearCartTitle = 'Cart cannot be processed';
/** Shown for an accepted change whose answer carries no message. */
export const acceptedWithoutMessageText = 'Cart updated';
/** Shown for a refused change whose answer carries no message. */
export const refusedWithoutMessageText = 'Cart could not be updated';

/** The longest order comment the backend keeps for a product; it cuts anything longer. */
export const ORDER_COMMENT_MAX_LENGTH = 500;
