// The page around the organiser's HTML: our styles, and a policy that lets no script of
// the content run and no frame or form leave the page (pictures, styles and fonts from
// anywhere still load).
const POLICY =
  "default-src 'none'; img-src * data: blob:; style-src * 'unsafe-inline'; font-src * data:; media-src *; script-src 'none'; frame-src 'none'; form-action 'none'";

const STYLE = '* { font-family: Arial; } p { font-size: 18px; text-align: justify; } img { max-width: 100%; } html, body { margin: 0; padding: 0; background: transparent; }';

const LEFT = ' p { text-align: left; }';

export function htmlPage(body: string, leftAligned = false): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${POLICY}">` +
    '<meta name="viewport" content="width=device-width, user-scalable=no">' +
    `<style>${STYLE}${leftAligned ? LEFT : ''}</style></head><body>${body}</body></html>`
  );
}
