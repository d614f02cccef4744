import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { resetAppState } from '../state/appState';

// A page first loads its language file; on a busy machine that alone can take longer than the
// library's one second, so the waits for what a page shows allow more.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  resetAppState();
});
