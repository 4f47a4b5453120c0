export const PROFILE_UPDATED = 'Profile updated successfully';
export const ACCOUNT_DELETED = 'Account Deleted Successfully!';

/** The longest name the backend accepts for a customer. */
export const NAME_MAX_LENGTH = 80;
