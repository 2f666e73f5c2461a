// Test builds only: opens any screen of the registry by name, so that a test can start on it.
import { createElement } from 'react';
import { RouteEntity } from '../model/route_entity';
import { Navigator } from '../utils/screen/Navigator';
import { pushScreen, resetToScreen, type ScreenArgs, type ScreenName } from '../utils/screen/screens';
import { AddressOpener } from './AddressOpener';

type Args = Record<string, unknown>;

/** The arguments as the screen takes them: a plain object under "route" becomes a RouteEntity. */
function screenArgs(args: Args): Args {
  const out: Args = { ...args };
  if (args.route !== undefined) out.route = new RouteEntity((args.route ?? {}) as Record<string, string>);
  return out;
}

/** Resets the stack to a screen by name; resolves when it is shown. */
export async function showScreen(name: string, args: Args): Promise<void> {
  if (name === 'AddressOpener') return Navigator.reset(createElement(AddressOpener, args as unknown as Parameters<typeof AddressOpener>[0]));
  if (!(await resetToScreen(name as ScreenName, screenArgs(args) as ScreenArgs<ScreenName>))) throw new Error(`screen ${name} not shown`);
}

/** Pushes a screen by name on top of the stack. */
export async function pushNamedScreen(name: string, args: Args): Promise<void> {
  if (!(await pushScreen(name as ScreenName, screenArgs(args) as ScreenArgs<ScreenName>, 'platform'))) throw new Error(`screen ${name} not pushed`);
}
