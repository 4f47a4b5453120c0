/**
 * Nothing of the search tab is used by other features: the shell opens its screen by module,
 * and its results follow cart changes through their quantity lens.
 */
export {};
