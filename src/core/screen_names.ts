import { createElement, type ComponentType, type ReactElement } from 'react';

/**
 * The screens that open by name, each with its parameters. Every feature adds the rows of its own
 * screens in its `screen_params.ts` (interface merging), so nothing here imports a feature and no
 * screen imports another feature's screen.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the features fill it in
export interface ScreenParams {}

export type ScreenName = keyof ScreenParams;

/** The parameters of a screen component; one that takes none takes an empty object. */
export type ParamsOf<C> = C extends (props: infer P) => unknown ? (unknown extends P ? object : P) : never;

/** One component for every name: the shell registers the whole table once at start-up. */
export type ScreenTable = { [N in ScreenName]: ComponentType<ScreenParams[N]> };

/** A screen whose parameters are all optional may be opened without them. */
export type ScreenArgs<N extends ScreenName> = object extends ScreenParams[N]
  ? [params?: ScreenParams[N]]
  : [params: ScreenParams[N]];

let table: ScreenTable | null = null;

export function registerScreens(screens: ScreenTable): void {
  table = screens;
}

/** The element of a named screen, for a push, a replacement, a dialog or a sheet. */
export function screen<N extends ScreenName>(name: N, ...[params]: ScreenArgs<N>): ReactElement {
  if (table === null) throw new Error(`no screens are registered to open ${name}`);
  return createElement(table[name] as ComponentType<object>, params ?? {});
}

/**
 * Fetches a named screen's code ahead, where its component can (a screen loaded on first use), so
 * that it draws at once when it opens. Resolves either way: the opening fetches what is missing.
 */
export function preloadScreen(name: ScreenName): Promise<void> {
  const component = table?.[name] as Partial<{ preload: () => Promise<void> }> | undefined;
  return component?.preload?.() ?? Promise.resolve();
}
