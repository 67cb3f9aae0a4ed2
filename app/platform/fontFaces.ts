// The fonts the page loaded through FontFace (the icon sets), which leave no rule in any style
// sheet: a static copy of the screen names them again as @font-face rules.
const faces = new Map<string, string>();

/** `family` has loaded from `url`. */
export function fontLoaded(family: string, url: string): void {
  faces.set(family, url);
}

const quoted = (s: string) => JSON.stringify(s);

/** @font-face rules for the loaded families that `used` (markup and rules) mentions. */
export function fontFaceRules(used: string): string[] {
  return [...faces]
    .filter(([family]) => used.includes(family))
    .map(([family, url]) => `@font-face{font-family:${quoted(family)};src:url(${quoted(url)});font-display:block}`);
}
