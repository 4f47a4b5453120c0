/** Work started once when the shell first appears (after the splash or a sign-in). */
export async function runShellStartChecks(): Promise<void> {}
