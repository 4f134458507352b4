/** The phones' code is one bundle: nothing is fetched later, so there is nothing to retry. */
export function retrySplitScripts() {}
