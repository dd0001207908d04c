import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, vi, type MockInstance } from 'vitest';
import { loadAllGlyphs } from '../widgets/Icon';

// Every glyph at hand, as for the pages the app opens after its first screen.
beforeAll(() => loadAllGlyphs());

// The request log goes to the debug console; tests that read it spy on it themselves.
let quiet: MockInstance | undefined;
beforeEach(() => {
  quiet = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  quiet?.mockRestore();
});
