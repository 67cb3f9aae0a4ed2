// Translation keys are checked against the English tables: a key missing there fails the type check.
import 'i18next';
import type en from './en.json';
import type enExtra from './extra/en.json';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'common';
    resources: { common: typeof en & typeof enExtra };
    keySeparator: false;
    nsSeparator: false;
  }
}
