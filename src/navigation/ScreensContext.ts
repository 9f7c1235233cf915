import { createContext } from 'react';
import type { ScreenTable } from './ScreenTable.ts';

/** The screen table of the enclosing RouterView, so nested stacks need not import it. */
export const ScreensContext = createContext<ScreenTable | null>(null);
