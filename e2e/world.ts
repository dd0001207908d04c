// Each Playwright worker tests against a world of its own inside the one stand-in: its pages come
// from a host of their own (w0.localhost, w1.localhost…, all this machine), which the stand-in
// takes as the world's name, and its direct requests name the world in a header. So flows run
// side by side without seeing each other's data, faults, clock or request log.
// Read by playwright.config.ts too, which each worker loads again with its own slot number.

/** This worker's world: its slot, which a worker that replaces a failed one takes over. */
export const WORLD = `w${process.env.TEST_PARALLEL_INDEX ?? 0}`;

export const APP_PORT = process.env.E2E_APP_PORT || '4173';

/** Where this worker's pages load the app from. */
export const APP = `http://${WORLD}.localhost:${APP_PORT}`;
