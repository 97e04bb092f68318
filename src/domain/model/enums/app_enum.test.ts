/*
 * Checks that `appEnum` builds a working enumeration whose `text` gives the same result as
 * `textOf`, and that it refuses a clashing member name.
 */
import { appEnum } from './app_enum';

describe('the former app enumeration', () => {
  it('keeps its call shape: indexes, the text form as text, and the engine operations', () => {
    const Tab = appEnum('_Tab', { app: null, logs: 'LOGS', monitor: null }, { indexes: { app: 0, logs: 2, monitor: 3 } });
    expect(Tab.text(Tab.logs)).toBe('_Tab.logs');
    expect(Tab.textOf(Tab.logs)).toBe('_Tab.logs');
    // The declared index wins: `logs` stands at position 1 but has index 2.
    expect(Tab.index(Tab.logs)).toBe(2);
    expect(Tab.fromJson('LOGS')).toBe('logs');
    expect(Tab.values).toEqual(['app', 'logs', 'monitor']);
  });

  it('refuses a member named text', () => {
    expect(() => appEnum('Bad', { text: null })).toThrow(TypeError);
  });
});
