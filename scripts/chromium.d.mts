/**
 * Declares the chromium lookup, which gives undefined when the search fails, and the launch flags.
 */
export function chromiumPath(): string | undefined
export const chromiumArgs: string[]
