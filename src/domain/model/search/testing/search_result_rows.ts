/** A legacy search result of member `id` as the service sends it, without "age" and "photos"; a new object each call. */
export function searchResultRow(id: number): Record<string, unknown> {
  return {
    id,
    name: 'Ana',
    gender: 254,
    location: 'Cebu',
    isNew: false,
    verified: true,
    onlineStatus: 1,
    lastActive: 'now',
    membership: 1,
    interest: false,
    profilePhoto: 'p',
  };
}
