/*
 * Checks the null-options path of `loadAnalyticsApp`, which returns before loading the SDK.
 */
import { describe, expect, it } from 'vitest';
import { loadAnalyticsApp } from './analytics_app';

describe('loadAnalyticsApp', () => {
  it('answers no app without Firebase options', async () => {
    expect(await loadAnalyticsApp(null)).toBeNull();
  });
});
