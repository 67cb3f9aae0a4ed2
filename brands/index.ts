// Written by npm run brands from the files beside it; add a brand as a file of its own, not here.
import type { BrandFile } from './brandFile';
import vantelo from './vantelo.json';
import kestrava from './kestrava.json';
import lumina from './lumina.json';
import aurora from './aurora.json';
import nordlicht from './nordlicht.json';
import pavilon from './pavilon.json';
import preview from './preview.json';

/** Every brand, in the order of the build table and the demo server. */
export const brandFiles: Record<string, BrandFile> = {
  vantelo: vantelo as BrandFile,
  kestrava: kestrava as BrandFile,
  lumina: lumina as BrandFile,
  aurora: aurora as BrandFile,
  nordlicht: nordlicht as BrandFile,
  pavilon: pavilon as BrandFile,
  preview: preview as BrandFile,
};
