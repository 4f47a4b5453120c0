/** The profile cell's keys, shared by the cell and the changes that reload it. */
export const profileKeys = {
  all: ['profilePageProvider'] as const,
};
