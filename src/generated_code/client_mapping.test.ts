/*
 * Checks that a model type keeps its first JSON factory and that the process shares one registry;
 * replacement is tried on a separate instance.
 */
import { describe, expect, it } from 'vitest';
import { GeneratedMapping, generatedMapping } from './client_mapping';

/**
 * Types are matched by object identity, so both registrations pass this object.
 */
const Model = { modelName: 'Model', fromJson: (json: unknown): unknown => json };

describe('generatedMapping', () => {
  it('keeps the first factory of a type and never replaces it', () => {
    const mapping = new GeneratedMapping();
    const first = () => 'first';
    expect(mapping.putIfAbsent(Model, first)).toBe(first);
    expect(mapping.putIfAbsent(Model, () => 'second')).toBe(first);
    expect(mapping.factoryOf(Model)?.({})).toBe('first');
  });

  it('is one registry for the process', () => {
    expect(generatedMapping()).toBe(generatedMapping());
  });
});
