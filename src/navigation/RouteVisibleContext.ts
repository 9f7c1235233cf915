import { createContext } from 'react';

/** Whether the routes below are on show: false inside a hidden route or an inactive tab. */
export const RouteVisibleContext = createContext(true);
