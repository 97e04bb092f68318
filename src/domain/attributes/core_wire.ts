/**
 * Reads the wire values of core records' enumeration fields by name. A field holds the member's
 * name ("dontSmoke"); its wire value ("dont_smoke") is what the record writes. The fallback member
 * (a text this client does not know) counts as no value.
 */

import { FALLBACK } from '@/generated_code/model_conventions';

/** A core record or section: its fields by name and its wire form. */
export interface CoreSection {
  toJson(): unknown;
}

type Json = Readonly<Record<string, unknown>>;

function fieldOf(section: CoreSection, name: string): unknown {
  return (section as unknown as Json)[name];
}

function jsonOf(section: CoreSection, name: string): unknown {
  return (section.toJson() as Json)[name];
}

/** The wire value of a single enumeration field; none when the section, the field or its value is unknown. */
export function wireValueOf(section: CoreSection | null | undefined, name: string): string | null {
  if (section === null || section === undefined) return null;
  const member = fieldOf(section, name);
  if (member === null || member === undefined || member === FALLBACK) return null;
  const wire = jsonOf(section, name);
  return typeof wire === 'string' && wire !== '' ? wire : null;
}

/**
 * The wire values of an enumeration list field in stored order, unknown members left out; none
 * when the section or the list is absent.
 */
export function wireValuesOf(section: CoreSection | null | undefined, name: string): string[] | null {
  if (section === null || section === undefined) return null;
  const members = fieldOf(section, name);
  if (!Array.isArray(members)) return null;
  const wires = jsonOf(section, name);
  if (!Array.isArray(wires)) return [];
  const aligned = wires.length === members.length;
  return wires.filter((wire, i): wire is string => typeof wire === 'string' && wire !== '' && (!aligned || members[i] !== FALLBACK));
}

/** A number as decimal text; none for none. */
export function numberText(value: number | null | undefined): string | null {
  return value === null || value === undefined ? null : `${value}`;
}
