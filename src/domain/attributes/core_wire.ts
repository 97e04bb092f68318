/**
 * Reads the wire values of core records' fields by name. A field holds the member's name
 * ("dontSmoke"); its wire value ("dont_smoke") is what the record writes. The fallback member (a
 * text this client does not know) counts as no value.
 */

import { FALLBACK } from '@/generated_code/model_conventions';

/** A core record or section (a section of `User` or `UserCriteria`): its fields by name and its wire form. */
export interface CoreSection {
  toJson(): unknown;
}

type Json = Readonly<Record<string, unknown>>;

function fieldOf(section: CoreSection, name: string): unknown {
  return (section as unknown as Json)[name];
}

function jsonOf(section: CoreSection, name: string): unknown {
  const json = section.toJson();
  return typeof json === 'object' && json !== null ? (json as Json)[name] : undefined;
}

function wireText(member: unknown, wire: unknown): string | null {
  if (member === null || member === undefined || member === FALLBACK) return null;
  if (typeof wire === 'string') return wire;
  if (typeof wire === 'number') return `${wire}`;
  return null;
}

/**
 * The wire text of a single field of a core record ("dont_smoke"; a number as its decimal text),
 * or none when the section or the value is absent or the value is one this client does not know.
 */
export function coreWireText(section: CoreSection | null | undefined, name: string): string | null {
  if (section === null || section === undefined) return null;
  return wireText(fieldOf(section, name), jsonOf(section, name));
}

/**
 * The wire texts of a list field of a core record in stored order, an unknown element as none in
 * its place; none when the section or the list is absent.
 */
export function coreWireTexts(section: CoreSection | null | undefined, name: string): readonly (string | null)[] | null {
  if (section === null || section === undefined) return null;
  const members = fieldOf(section, name);
  if (!Array.isArray(members)) return null;
  const wires = jsonOf(section, name);
  const written = Array.isArray(wires) ? wires : [];
  // A list read from the service writes its texts back as they came, one per member; a list set
  // since then writes only its known members, so the unknown ones take no place in it.
  if (written.length === members.length) return members.map((member, i) => wireText(member, written[i]));
  let next = 0;
  return members.map((member) => (member === FALLBACK ? null : wireText(member, written[next++])));
}

/** The wire value of a single enumeration field; none when the section, the field or its value is unknown or empty. */
export function wireValueOf(section: CoreSection | null | undefined, name: string): string | null {
  const text = coreWireText(section, name);
  return text === '' ? null : text;
}

/**
 * The wire values of an enumeration list field in stored order, unknown and empty ones left out;
 * none when the section or the list is absent.
 */
export function wireValuesOf(section: CoreSection | null | undefined, name: string): string[] | null {
  const texts = coreWireTexts(section, name);
  return texts === null ? null : texts.filter((text): text is string => text !== null && text !== '');
}

/** A number as decimal text; none for none. */
export function numberText(value: number | null | undefined): string | null {
  return value === null || value === undefined ? null : `${value}`;
}
