import { createContext } from 'react';
import type { StackEntry } from './Navigator';

/** The stack entry that holds the screen, dialog or sheet being drawn. */
export const EntryContext = createContext<StackEntry | null>(null);

/** Whether a page above hides the entry being drawn. */
export const CoveredContext = createContext(false);
