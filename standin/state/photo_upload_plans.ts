/**
 * What tests set for the members' next photo uploads: a core upload the service holds back for
 * moderation for a number of list reads, and how many faces a legacy upload finds.
 */
export class PhotoUploadPlans {
  /** Members whose next core upload is tagged "suspicious", with the private-list reads it stays so for. */
  readonly heldForReloads = new Map<number, number>();
  /** Members whose legacy uploads find this many faces (in place of what the face check finds on the picture). */
  readonly legacyFaces = new Map<number, number>();
}
