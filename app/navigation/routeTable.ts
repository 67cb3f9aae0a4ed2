// The shape shared by the screen tables: one row per route, in the navigator's order.
// A row without a screen is a route whose screen is not written yet; the navigator skips
// it, so adding a screen means filling in its row and nothing else. A row may name its
// screen by a loader instead (`load`), and the screen's code then arrives when first opened.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import type { TranslationKey } from '../core/i18n';
import { lazyScreen } from './lazyScreen';

/** A translated title, a fixed text, or none (the screen names itself). */
export type RouteTitle = { key: TranslationKey } | { text: string } | null;

export interface RouteRow<P extends ParamListBase, K extends keyof P> {
  title: RouteTitle;
  screen?: ComponentType<NativeStackScreenProps<P, K>>;
  /** The screen from a chunk of its own: `() => import('../screens/X').then((m) => m.X)`. */
  load?: () => Promise<ComponentType<NativeStackScreenProps<P, K>>>;
  /** With `load`: what shows while the code arrives, the screen's own loading look. */
  placeholder?: ComponentType;
  options?: NativeStackNavigationOptions;
}

/** Whether the row has a screen, drawn at once or loaded when first opened. */
export const hasScreen = (row: { screen?: unknown; load?: unknown }): boolean => Boolean(row.screen || row.load);

export type RouteTable<P extends ParamListBase> = { [K in keyof P]: RouteRow<P, K> };

export function titleText(title: RouteTitle, t: (key: TranslationKey) => string): string | undefined {
  if (!title) return undefined;
  return 'key' in title ? t(title.key) : title.text;
}

export interface RegisteredRoute<P extends ParamListBase> {
  name: Extract<keyof P, string>;
  title: RouteTitle;
  // Each row's screen is typed by its own route; the navigator takes them as one list.
  screen: ComponentType<NativeStackScreenProps<P, keyof P>>;
  options?: NativeStackNavigationOptions;
}

/** The rows that have a screen, in table order. */
export function registeredRoutes<P extends ParamListBase>(table: RouteTable<P>): RegisteredRoute<P>[] {
  const routes: RegisteredRoute<P>[] = [];
  for (const name of Object.keys(table) as Extract<keyof P, string>[]) {
    const row = table[name];
    const screen = row.screen ?? (row.load ? lazyScreen(row.load, row.placeholder) : undefined);
    if (screen) {
      routes.push({ name, title: row.title, screen: screen as ComponentType<NativeStackScreenProps<P, keyof P>>, options: row.options });
    }
  }
  return routes;
}
