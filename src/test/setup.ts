import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, vi, type MockInstance } from 'vitest';
import { loadAllGlyphs } from '@/widgets/Icon';

// Every glyph at hand, as for the pages the app opens after its first screen.
beforeAll(() => loadAllGlyphs());

// findBy… and waitFor wait for an event: a page whose code loads lazily can take seconds on a busy
// machine, so they give up only well before the test's own time limit does.
configure({ asyncUtilTimeout: 10_000 });

// The request log goes to the debug console; tests that read it spy on it themselves.
let quiet: MockInstance | undefined;
beforeEach(() => {
  quiet = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  quiet?.mockRestore();
});
