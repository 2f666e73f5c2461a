// Unit tests only: stand-ins for the screens that a screen under test opens.
import { createElement, type ReactElement, type ReactNode } from 'react';
import { installScreens, type ScreenLoaders, type ScreenName } from '../utils/screen/screens';
import { Navigator, type PageStyle } from '../utils/screen/Navigator';
import { SCREEN_LOADERS, installRegistry } from '../views/registry';

/** The named screens open as a plain stand-in (their name and arguments) in place of the real one. */
export function stubScreens(...names: ScreenName[]): void {
  const table: Record<string, unknown> = { ...SCREEN_LOADERS };
  for (const name of names) {
    const view = { [name]: (args: object): ReactNode => createElement('div', { 'data-stub': name }, JSON.stringify(args)) }[name];
    table[name] = async () => view;
  }
  installScreens(table as ScreenLoaders);
}

/** The app's own screens again. */
export const restoreScreens = installRegistry;

export interface OpenedPage {
  name: string;
  args: Record<string, unknown>;
  style: PageStyle;
}

/** The pages on the stack, bottom first: the view's name, what it was given, its transition. */
export function openedPages(): OpenedPage[] {
  return Navigator.stack
    .filter((e) => e.kind === 'page')
    .map((e) => ({ name: pageName(e.element), args: { ...(e.element.props as Record<string, unknown>) }, style: e.style }));
}

/** A view's name; a stand-in page of the bench goes by its `data-screen`. */
function pageName(element: ReactElement): string {
  if (typeof element.type !== 'string') return (element.type as { name: string }).name;
  const standIn = (element.props as Record<string, unknown>)['data-screen'];
  return typeof standIn === 'string' ? standIn : element.type;
}
