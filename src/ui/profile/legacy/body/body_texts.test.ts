/*
 * Checks the text helpers of the legacy body sections with tables of inputs: how a value is spaced
 * and decoded for display, how its entries are localised one by one, and which value group a label
 * selects. The helpers work on their arguments alone, so nothing is mounted or set up.
 */
import { describe, expect, it } from 'vitest';
import { commaSpaced, displayedValue, localizePieces, matchValueGroupId } from './body_texts';

describe('fact texts', () => {
  it.each([
    ['', ''],
    ['Cats,Dogs', 'Cats, Dogs'],
    ['Cats, Dogs,Fish', 'Cats, Dogs,Fish'],
    ['Tom &amp; Jerry,Films', 'Tom & Jerry, Films'],
    // A figure's thousands separator is no list comma.
    ['$30,000 - $45,000', '$30,000 - $45,000'],
    ['1,2,Cats', '1,2, Cats'],
  ])('%j reads %j', (value, shown) => {
    expect(displayedValue(value)).toBe(shown);
  });

  it('leaves a text without commas as it is', () => {
    expect(commaSpaced('Lisbon')).toBe('Lisbon');
  });

  it('localises each entry of a list, and a figure with thousands as one entry', () => {
    const shout = (piece: string) => piece.toUpperCase();
    expect(localizePieces('cats, dogs,fish', shout)).toBe('CATS, DOGS, FISH');
    expect(localizePieces('$30,000 - $45,000', shout)).toBe('$30,000 - $45,000');
  });
});

describe('the value group of a match row', () => {
  it.each<[string, number | null, number]>([
    ['Gender:', 23, 23],
    ['Ethnicity:', null, 18],
    ['Languages spoken:', null, 35],
    ['Education:', null, 16],
    ['English ability:', null, 59],
    // The Russian ability is looked up among the English ability's texts.
    ['Russian ability:', 70, 59],
    ['Thai ability:', null, 73],
    ['Malay ability:', null, 170],
    ['Height:', 27, 27],
    ['Height:', null, 0],
  ])('%j with attribute id %j uses group %i', (label, attributeId, group) => {
    // A label that names a group wins over the id: the Russian row passes 70 and still gets 59.
    // "Height:" names none, so the id decides, 27 when given and 0 when null.
    expect(matchValueGroupId(label, attributeId)).toBe(group);
  });
});
