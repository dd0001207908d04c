// Side by side test runs: each browser-test worker gets a world of its own inside the one
// stand-in (see `Worlds`), so their data, clocks, faults and request logs never meet. A page
// names its world by the host it is served from (`w3.localhost` for world "w3", which browsers
// resolve to this machine); a test's own requests name it in a header. Everything else uses the
// main world. Kept apart from the state so the tests' clients can name a world without loading it.

/** The header a test's own requests (controls, direct calls) name their world in. */
export const WORLD_HEADER = 'x-standin-world';

const NAME = /^[a-z0-9-]{1,32}$/;
const WORLD_HOST = /^([a-z0-9-]{1,32})\.localhost$/;

/** The world named by the label before ".localhost" in an origin or URL, or null. */
function worldOfUrl(url: string | undefined): string | null {
  if (!url) return null;
  try {
    return WORLD_HOST.exec(new URL(url).hostname)?.[1] ?? null;
  } catch {
    return null;
  }
}

/**
 * The world a request names: the header first, else the page that sent it (its Origin, or its
 * Referer for loads that carry no Origin, such as images and links).
 */
export function worldName(headers: {
  [WORLD_HEADER]?: string | string[];
  origin?: string;
  referer?: string;
}): string | null {
  const named = headers[WORLD_HEADER];
  if (typeof named === 'string' && NAME.test(named)) return named;
  return worldOfUrl(headers.origin) ?? worldOfUrl(headers.referer);
}

/** The origin with its world label taken off (`http://w3.localhost:4173` → `http://localhost:4173`). */
export function withoutWorld(origin: string): string {
  try {
    const url = new URL(origin);
    if (!WORLD_HOST.test(url.hostname)) return origin;
    url.hostname = 'localhost';
    return url.origin;
  } catch {
    return origin;
  }
}
