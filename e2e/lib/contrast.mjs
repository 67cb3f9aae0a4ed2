// The colours a person sees: every visible text and icon glyph against what lies beneath
// it. axe skips icon-font glyphs (they are not text to it), so this measures them itself.

/**
 * Texts and glyphs on screen that do not meet WCAG AA: 4.5:1 for text, 3:1 for large text
 * (24 px, or 18.66 px bold) and for icons. The background is the nearest ancestor with an
 * opaque fill, with any see-through fills between laid over it; a text over a picture is
 * left out (its background is not a colour). Disabled controls are exempt, as in WCAG.
 */
export function lowContrast(page) {
  return page.evaluate(() => {
    const parse = (text) => {
      const m = text.match(/rgba?\(([^)]+)\)/);
      if (!m) return null;
      const [r, g, b, a = 1] = m[1]
        .split(/[ ,/]+/)
        .filter(Boolean)
        .map(Number);
      return [r, g, b, a];
    };
    const over = (top, base) =>
      top
        .slice(0, 3)
        .map((c, i) => c * top[3] + base[i] * (1 - top[3]))
        .concat(1);
    const lum = ([r, g, b]) => {
      const lin = (c) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const ratio = (a, b) => {
      const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    const hex = (c) =>
      `#${c
        .slice(0, 3)
        .map((v) => Math.round(v).toString(16).padStart(2, '0'))
        .join('')}`;
    const ICON_FONT = /material|fontawesome|ionicons|feather|entypo|antdesign|octicons/i;

    /** The fill beneath `el`, or null where a picture lies under it. */
    function backgroundOf(el) {
      const layers = [];
      for (let node = el; node; node = node.parentElement) {
        const st = getComputedStyle(node);
        if (st.backgroundImage !== 'none') return null;
        const fill = parse(st.backgroundColor);
        if (fill && fill[3] > 0) {
          layers.push(fill);
          if (fill[3] >= 1) break;
        }
      }
      // Nothing opaque up to the root: the page itself.
      let base = parse(getComputedStyle(document.body).backgroundColor);
      if (!base || base[3] < 1) base = [255, 255, 255, 1];
      if (layers.length && layers[layers.length - 1][3] >= 1) base = layers.pop();
      for (const layer of layers.reverse()) base = over(layer, base);
      return base;
    }

    const out = [];
    const seen = new Set();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || seen.has(el) || !node.textContent.trim()) continue;
      seen.add(el);
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = el.getBoundingClientRect();
      if (box.width < 1 || box.height < 1 || box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth) continue;
      if (el.closest('[aria-disabled="true"], input, textarea')) continue;
      const st = getComputedStyle(el);
      const icon = ICON_FONT.test(st.fontFamily);
      const size = parseFloat(st.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(st.fontWeight) >= 700);
      const min = icon || large ? 3 : 4.5;
      const bg = backgroundOf(el);
      const colour = parse(st.color);
      if (!bg || !colour) continue;
      let opacity = colour[3];
      for (let n = el; n; n = n.parentElement) opacity *= Number(getComputedStyle(n).opacity);
      const fg = over([...colour.slice(0, 3), opacity], bg);
      const r = ratio(fg, bg);
      if (r < min) {
        const where = el.closest('[data-testid]')?.getAttribute('data-testid') ?? 'no test id';
        const what = icon ? 'icon' : `"${node.textContent.trim().slice(0, 30)}"`;
        out.push(`${what} (${where}): ${hex(fg)} on ${hex(bg)} is ${r.toFixed(2)}:1, wants ${min}:1`);
      }
    }
    return out;
  });
}
