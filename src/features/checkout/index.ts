/**
 * What other features use of checkout: nothing yet. The shell opens its screens by route
 * (src/shell/screens.tsx); what another feature comes to need of it is exported here.
 */
export {};
