// Where the page stands: its route after "#", the route's query after "?". The hosts put
// their keys there; the cache-bust "?v=1" stands before "#".

export function decode(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The key-value pairs of a query text, in order, decoded. */
export function pairs(queryText) {
  return queryText
    .split('&')
    .filter((part) => part !== '')
    .map((part) => {
      const separator = part.indexOf('=');
      return separator < 0 ? [decode(part), ''] : [decode(part.slice(0, separator)), decode(part.slice(separator + 1))];
    });
}

export function currentLocation() {
  const hash = location.hash.slice(1);
  const separator = hash.indexOf('?');
  const queryText = separator < 0 ? '' : hash.slice(separator + 1);
  return {
    route: decode(separator < 0 ? hash : hash.slice(0, separator)) || '/',
    queryText,
    query: Object.fromEntries(pairs(queryText)),
    searchText: location.search.slice(1),
  };
}
