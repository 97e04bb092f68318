import 'fake-indexeddb/auto';

// Files that run in a browser-like environment (every `.tsx` test, and `.ts` tests that ask for
// jsdom) get the DOM matchers and React's clean-up; the others skip loading them.
if (typeof document !== 'undefined') await import('./dom_setup');
