import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// The whole suite runs on every core at once; a screen that comes a few frames late under that
// load is not a fault, so the find and wait helpers give it longer than their one second.
configure({ asyncUtilTimeout: 4000 });

afterEach(() => {
  cleanup();
});
