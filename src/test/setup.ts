import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { resetAppState } from '../state/appState';

// The whole suite runs its files in parallel: a first page, with its lazy chunks and language
// file, may take longer than a second to draw then, though it is quick on its own.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  resetAppState();
});
