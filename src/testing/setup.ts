// Vitest setup: screens open through the app's registry, as they do in the app.
import { installRegistry } from '../views/registry';

installRegistry();
