// The file host: brand pictures, the default avatar and the pictures of events, speakers
// and people, all drawn on first use and kept. Only paths of the known shapes resolve, so
// no request can reach the file system.
import { BRANDS } from './brands';
import { drawAvatar, drawGradient, drawLogin, drawLogo, hex, type Rgb } from './png';
import type { Store } from './store';

export interface ServedFile {
  body: Buffer;
  contentType: string;
}

const png = (body: Buffer): ServedFile => ({ body, contentType: 'image/png' });

// A colour from an id, so every person and speaker gets their own picture.
function idColour(id: number): Rgb {
  const h = (id * 137.508) % 360;
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (0.55 - 0.3 * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

export class FileHost {
  private cache = new Map<string, ServedFile>();

  constructor(private readonly store: Store) {}

  /** `path` is what follows "/files/", already URL-decoded. */
  get(path: string): ServedFile | undefined {
    const hit = this.cache.get(path);
    if (hit) return hit;
    const made = this.draw(path);
    // The crowd's photos are many and cheap to draw again; keep the rest.
    if (made && !path.startsWith('users/')) this.cache.set(path, made);
    return made;
  }

  private draw(path: string): ServedFile | undefined {
    if (path === 'avatar_icon.png') return png(drawAvatar());

    let m = /^mobile_app\/([a-z]+)\/([a-z_0-9]+\.(?:png|jpg))$/.exec(path);
    if (m) {
      const brand = Object.hasOwn(BRANDS, m[1]) ? BRANDS[m[1]] : undefined;
      if (!brand) return undefined;
      // A JPEG name is served with a PNG inside and says so in its content type.
      if (m[2] === brand.logo) return png(drawLogo(brand.palette, 400, 120, m[2].includes('white')));
      if (m[2] === brand.login) return png(drawLogin(brand.palette));
      return undefined;
    }

    m = /^events\/(\d{1,6})\/(logo|app|header|contact)\.png$/.exec(path);
    if (m) {
      const e = this.store.events.get(Number(m[1]));
      if (!e) return undefined;
      const [a, b] = e.colours.map(hex);
      const size = { logo: [200, 200], app: [800, 400], header: [810, 300], contact: [160, 160] }[m[2] as 'logo'];
      return png(drawGradient(m[2] === 'contact' ? b : a, m[2] === 'contact' ? a : b, size[0], size[1]));
    }

    m = /^events\/(\d{1,6})\/modules\/(\d{1,9})\.png$/.exec(path);
    if (m) {
      const e = this.store.events.get(Number(m[1]));
      if (!e?.modules.some((x) => x.id === Number(m![2]) && x.type === 'custom-image')) return undefined;
      const [a, b] = e.colours.map(hex);
      return png(drawGradient(b, a, 810, 300));
    }

    m = /^events\/(\d{1,6})\/speakers\/(speaker_\d{1,9}\.png)$/.exec(path);
    if (m) {
      const e = this.store.events.get(Number(m[1]));
      const s = e?.speakers.find((x) => x.image_name === m![2]);
      if (!s) return undefined;
      return png(drawGradient(idColour(s.id), [255, 255, 255], 160, 160));
    }

    // Uploaded photos: the name is the store's own, never a path from the request.
    if (/^users\/\d{1,9}-[0-9a-f]{16}\.(?:png|jpg)$/.test(path)) return this.store.photos.get(path.slice('users/'.length));

    m = /^users\/(\d{1,9})\.png$/.exec(path);
    if (m) {
      const u = this.store.users.get(Number(m[1]));
      if (!u?.hasPhoto) return undefined;
      return png(drawGradient(idColour(u.uid), [40, 40, 40], 160, 160));
    }
    return undefined;
  }
}
