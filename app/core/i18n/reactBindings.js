// The parts of react-i18next the app uses, which the bundler takes in place of the package's
// index (metro.config.js): the index also carries its Trans components and their HTML parser,
// about 10 KB of the first web chunk that no screen draws. Type checks and jest see the
// package itself. A name the app imports from 'react-i18next' must be exported here
// (app/core/i18n/reactBindings.test.ts checks it).
export { useTranslation } from 'react-i18next/dist/es/useTranslation.js';
export { I18nextProvider } from 'react-i18next/dist/es/I18nextProvider.js';
export { initReactI18next } from 'react-i18next/dist/es/initReactI18next.js';
