import type { Color } from '@/flavors/color';
import type { Flavor } from '@/flavors/flavor';
import { defineModel, field, type ModelOf } from '@/lib/value';

/**
 * Everything the client shows about another site: one of the brand's own flavours (`isTorvi`)
 * or a site of the group. Only `CrossPromoUtil` builds these.
 */
export const CrossPromoItem = defineModel('CrossPromoItem', {
  siteId: field.required(field.int),
  isTorvi: field.required(field.bool),
  joined: field.required(field.bool),
  appName: field.required(field.string),
  /** A localisation key. */
  headline: field.required(field.string),
  /** A localisation key (flavours only). */
  tagline: field.optional(field.string),
  thumbPath: field.required(field.string),
  heroPath: field.required(field.string),
  /** An SVG asset (group sites only). */
  logoPath: field.optional(field.string),
  /** Where the member is sent: a store page or the site's web address. */
  appLink: field.required(field.uri),
  /** Flavours only; compared by the flavour's own equality. */
  flavor: field.optional(field.value<Flavor>()),
  primaryColor: field.required(field.value<Color>()),
  secondaryColor: field.required(field.value<Color>()),
  catchPhraseColor: field.required(field.value<Color>()),
  termsConditionUrl: field.optional(field.string),
  policyUrl: field.optional(field.string),
});
export type CrossPromoItem = ModelOf<typeof CrossPromoItem>;

/** One site of the group: its deployment record. */
export const QVXSite = defineModel('QVXSite', {
  siteId: field.required(field.int),
  appName: field.required(field.string),
  fullName: field.optional(field.string),
  webUrl: field.required(field.string),
  color: field.required(field.value<Color>()),
  termsConditionUrl: field.required(field.string),
  policyUrl: field.required(field.string),
});
export type QVXSite = ModelOf<typeof QVXSite>;
