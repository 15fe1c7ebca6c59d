// The signed-in user's path prefix, "/users/<id>"; nothing when there is no user id.
export function userEndpoint(userId: number | undefined | null): string | undefined {
  if (typeof userId !== 'number' || !Number.isFinite(userId)) return undefined;
  return `/users/${userId}`;
}
