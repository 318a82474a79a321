/**
 * Types the Chromium lookup so that exactly one of path or reason is set.
 */
export declare function findChromium(
  env?: Record<string, string | undefined>,
): { path: string; reason?: undefined } | { path?: undefined; reason: string }
