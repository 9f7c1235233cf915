import { createContext } from 'react';
import type { StackRoute } from './StackRoute.ts';

/** The stack route a screen is shown for. */
export const CurrentRouteContext = createContext<StackRoute | null>(null);
