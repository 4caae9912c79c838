// On the device the later parts are in the one bundle already: nothing to fetch.
export function prefetchLaterParts(): void {}
