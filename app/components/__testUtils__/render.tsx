/*
 * Lets component tests draw their UI with the app's own translations in reach.
 */
import type { ReactElement, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { render, type RenderOptions } from '@testing-library/react-native';
import { i18n } from '../../core/i18n';

function Providers({ children }: { children: ReactNode }) {
  return <I18nextProvider i18n={i18n}>{children}</I18nextProvider>;
}

/** Renders inside the same translation provider the app root uses. */
export function renderKit(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  // The option type leaves out `wrapper`, so the spread cannot replace the provider.
  return render(ui, { wrapper: Providers, ...options });
}
