// Every language's tables, for the builds that carry them all (phones) and for the tests
// that compare them.
import cs from './cs.json';
import de from './de.json';
import en from './en.json';
import sk from './sk.json';
import csExtra from './extra/cs.json';
import deExtra from './extra/de.json';
import enExtra from './extra/en.json';
import skExtra from './extra/sk.json';

export const tables = { cs, de, en, sk } as const;
// Texts of our own beyond the fixed vocabulary above (labels, states, messages); they share
// its namespace, so a screen looks them up the same way.
export const extraTables = { cs: csExtra, de: deExtra, en: enExtra, sk: skExtra } as const;
