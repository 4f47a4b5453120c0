/** A browser build has no application id. */
export async function readApplicationId(): Promise<string | null> {
  return null;
}
