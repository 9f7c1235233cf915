import type { RouteName } from '../../../navigation/RouteNames.ts';

/** One item of the bottom bar. */
export interface HomeTabItem {
  route: RouteName;
  icon: string;
  /** A translation key, or the fixed text itself. */
  label: { key: string } | { text: string };
}

/** The home screen's tabs, index 0 to 3, in the order it shows them. */
export const homeTabs: readonly HomeTabItem[] = [
  { route: 'DiscoverRoute', icon: 'assets/icons/nezzkorul.svg', label: { key: 'discover' } },
  {
    route: 'FavoritesRoute',
    icon: 'assets/icons/konyvjelzo.svg',
    label: { text: 'Saját tartalom' },
  },
  { route: 'MagazinesRoute', icon: 'assets/icons/magazinok.svg', label: { key: 'magazines' } },
  { route: 'SearchRoute', icon: 'assets/icons/icons-06.svg', label: { text: 'Keresés' } },
];

export const homeTabRouteNames: readonly RouteName[] = homeTabs.map((tab) => tab.route);

export function tabLabel(tab: HomeTabItem, t: (key: string) => string): string {
  return 'key' in tab.label ? t(tab.label.key) : tab.label.text;
}
