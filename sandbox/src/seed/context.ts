// What every fixture builder gets: the reset time and the picture-link maker.
import { iso, isoMicro, MINUTE } from '../util.js';

export interface SeedContext {
  /** Reset time (ms since epoch); every seeded date is counted back from it. */
  base: number;
  /** Zone-less UTC text `minutes` before the reset. */
  ago(minutes: number): string;
  /** Like ago(), with a six-digit fraction (message times). */
  agoMicro(minutes: number): string;
  /** A stored picture link: http://statics.localhost:<port>/<content host>/<path>. */
  pic(path: string): string;
}

export function seedContext(base: number, port: number, contentHost: string): SeedContext {
  return {
    base,
    ago: (minutes) => iso(base - minutes * MINUTE),
    agoMicro: (minutes) => isoMicro(base - minutes * MINUTE),
    pic: (path) => `http://statics.localhost:${port}/${contentHost}/${path}`,
  };
}
