/*
 * Calls the default export of each imported module on one shared Service, in list order, so that
 * each adds its paths and test controls. Importing a module does not register its paths.
 */
import type { Service } from '../server';
import session from './session';
import content from './content';
import auth from './auth';
import home from './home';
import menu from './menu';
import address from './address';
import checkout from './checkout';
import pay from './pay';
import orders from './orders';
import mine from './mine';
import scan from './scan';
import group from './group';
import vip from './vip';
import groupShare from './groupShare';
import agents from './agents';
import groupCheckout from './groupCheckout';
import groupVariants from './groupVariants';

/** Every part of the stand-in adds its paths and test controls here. */
export function registerRoutes(service: Service): void {
  // A new module needs an entry here as well as its import.
  const parts = [session, content, auth, home, menu, address, checkout, pay, orders, mine, scan, group, vip, groupShare, agents, groupCheckout, groupVariants];
  for (const register of parts) register(service);
}
