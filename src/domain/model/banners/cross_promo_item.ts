import type { Color } from '@/flavors/color';
import type { Flavor } from '@/flavors/flavor';
import { defineModel, field, type ModelOf } from '@/lib/value';

// least form: the promotable sister site, with the fields its equality and hash cover, in order.
export const CrossPromoItem = defineModel('CrossPromoItem', {
  siteId: field.required(field.int),
  isTorvi: field.required(field.bool),
  joined: field.required(field.bool),
  appName: field.required(field.string),
  headline: field.required(field.string),
  tagline: field.required(field.string),
  thumbPath: field.required(field.string),
  heroPath: field.required(field.string),
  logoPath: field.required(field.string),
  appLink: field.required(field.string),
  /** Compared by the flavour's own equality. */
  flavor: field.optional(field.value<Flavor>()),
  primaryColor: field.required(field.value<Color>()),
  secondaryColor: field.required(field.value<Color>()),
  catchPhraseColor: field.required(field.value<Color>()),
  termsConditionUrl: field.required(field.string),
  policyUrl: field.required(field.string),
});
export type CrossPromoItem = ModelOf<typeof CrossPromoItem>;

// least form: one site of the group, with the fields its equality and hash cover, in order.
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
