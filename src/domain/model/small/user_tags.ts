/** The core users service's tag paths and the labels of the tag requests. */

/** The tag that turns safe mode off for a conversation. */
export const SAFE_MODE_OFF_TAG = 'messaging.safe.off';

export const UserTagLabel = Object.freeze({
  put: 'PUT /users/{id}/tags/{holderId}/{tagName}',
  delete: 'DELETE /users/{id}/tags/{holderId}/{tagName}',
  get: 'GET /users/{id}/tags/{holderId}',
});

/** The core base, "/users/", the member id and "/tags". */
export function tagListPath(coreBase: string, memberId: number): string {
  return `${coreBase}/users/${memberId}/tags`;
}

/** The member's tag list path, "/", the holder's id, "/" and the tag name as a URI component. */
export function safeModeTagPath(coreBase: string, memberId: number, holderId: number): string {
  return `${tagListPath(coreBase, memberId)}/${holderId}/${encodeURIComponent(SAFE_MODE_OFF_TAG)}`;
}
