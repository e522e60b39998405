// Stands in for axios's fetch adapter in the build (see axios_without_fetch.mjs): never available.
export const getFetch = () => false;
export const isFetchAdapter = () => false;
export default undefined;
