/** One row of a like, favourite or visitor list as the legacy service sends it (member 42). */
export const relationshipRow = {
  id: 42,
  name: 'Ana',
  gender: 254,
  age: 31,
  location: 'Cebu',
  isNew: false,
  verified: true,
  onlineStatus: 0,
  lastActive: 'today',
  membership: 1,
  interest: true,
  favorite: false,
};
