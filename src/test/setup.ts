import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';

// The request log goes to the debug console; tests that read it spy on it themselves.
let quiet: MockInstance | undefined;
beforeEach(() => {
  quiet = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  quiet?.mockRestore();
});
