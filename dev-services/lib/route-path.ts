/**
 * The path a route is known by: no query, runs of slashes folded, no
 * trailing slash. The router ignores doubled and trailing slashes, so the
 * request log and fault switches must see "/a//b/" and "/a/b" as one route.
 */
export function routePath(url: string): string {
  const queryAt = url.search(/[?#]/);
  const path = (queryAt === -1 ? url : url.slice(0, queryAt)).replace(/\/{2,}/g, '/');
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path || '/';
}
