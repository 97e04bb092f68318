import { describe, expect, it } from 'vitest';
import { commaSpaced, displayedValue, matchValueGroupId } from './body_texts';

describe('fact texts', () => {
  it.each([
    ['', ''],
    ['Cats,Dogs', 'Cats, Dogs'],
    ['Cats, Dogs,Fish', 'Cats, Dogs,Fish'],
    ['Tom &amp; Jerry,Films', 'Tom & Jerry, Films'],
  ])('%j reads %j', (value, shown) => {
    expect(displayedValue(value)).toBe(shown);
  });

  it('leaves a text without commas as it is', () => {
    expect(commaSpaced('Lisbon')).toBe('Lisbon');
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
    expect(matchValueGroupId(label, attributeId)).toBe(group);
  });
});
