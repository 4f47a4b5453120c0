/**
 * Fixed message texts for a profile update and an account deletion.
 */
export const PROFILE_UPDATED = 'Profile updated successfully';
export const ACCOUNT_DELETED = 'Account Deleted Successfully!';
