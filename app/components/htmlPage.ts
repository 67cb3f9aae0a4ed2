// The page around the organiser's HTML: our styles, and a policy that lets no script of
// the content run and no frame or form leave the page (pictures, styles and fonts from
// anywhere still load).
const POLICY =
  "default-src 'none'; img-src * data: blob:; style-src * 'unsafe-inline'; font-src * data:; media-src *; script-src 'none'; frame-src 'none'; form-action 'none'";

const STYLE =
  '* { font-family: Arial; } p { font-size: 18px; text-align: justify; } img { max-width: 100%; } html, body { margin: 0; padding: 0; background: transparent; }';

/** The scheme the page draws in: the browser's own defaults (form controls, scroll bars) and the text and link colours. */
export interface HtmlColours {
  scheme: 'light' | 'dark';
  text: string;
  link: string;
}

/** The colours are the theme's own values (hex), never the organiser's, so they are safe in the style. */
const schemeStyle = (c: HtmlColours) => `:root { color-scheme: ${c.scheme}; } body { color: ${c.text}; } a { color: ${c.link}; }`;

const LEFT = ' p { text-align: left; }';

export function htmlPage(body: string, colours?: HtmlColours, leftAligned = false): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${POLICY}">` +
    '<meta name="viewport" content="width=device-width, user-scalable=no">' +
    `<meta name="color-scheme" content="${colours?.scheme ?? 'light'}">` +
    `<style>${STYLE}${colours ? ` ${schemeStyle(colours)}` : ''}${leftAligned ? LEFT : ''}</style></head><body>${body}</body></html>`
  );
}
