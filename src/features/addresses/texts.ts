/** The customer texts of the address book, the picker and the address forms. */

/** The fixed success text of a new address. */
export const ADDRESS_ADDED = 'Address added successfully';

/** The add form opened without a place whose coordinates could be read. */
export const PICK_LOCATION_AGAIN =
  'We could not read this location. Please pick it on the map again.';

/** The edit page for an id the backend does not know. */
export const ADDRESS_NOT_FOUND = 'Address not found';

/** The picker's address line for a place whose answer has no plus code. */
export const NO_PLUS_CODE = 'No plus code for this place';

/** A place look-up whose answer has no coordinates. */
export const PLACE_NOT_FOUND = 'Something went wrong';

/** The saved-address dialogs of home and checkout when the list cannot be read. */
export const LIST_FAILED = 'Something went wrong!';

/** The question before a saved address is deleted, and its two answers. */
export const DELETE_ADDRESS_QUESTION = 'Delete this address?';
export const DELETE_ADDRESS_CANCEL = 'Cancel';
export const DELETE_ADDRESS_CONFIRM = 'Delete';
