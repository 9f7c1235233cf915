/*
 * Draws one button per entry of homeTabs and reports a tap by its index. It keeps no state: the
 * parent says which tab is active and decides what a tap does.
 */
import type { ReactElement } from 'react';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';
import { ApplicationStyle } from '../../../resources/style/ApplicationStyle.ts';
import { homeTabs, tabLabel } from './homeTabs.ts';

/**
 * Both indexes are positions in homeTabs, counted from 0.
 */
export interface HomeBottomBarProps {
  activeIndex: number;
  onTap: (index: number) => void;
}

/** The fixed bottom navigation of the home screen: icons with labels always shown. */
export function HomeBottomBar({ activeIndex, onTap }: HomeBottomBarProps): ReactElement {
  const t = useTranslation();
  return (
    <nav className="home-bottom-bar" aria-label={t('main_navigation')}>
      {homeTabs.map((tab, index) => {
        const active = index === activeIndex;
        // One colour serves both parts of the button: the icon mask takes it as an argument and
        // the label inherits it from the button's style.
        const color = active ? ApplicationStyle.primaryColor : ApplicationStyle.textColor;
        return (
          <button
            key={tab.route}
            type="button"
            className="home-bottom-bar__item"
            aria-current={active ? 'page' : undefined}
            style={{ color }}
            onClick={() => onTap(index)}
          >
            <span aria-hidden="true" style={ApplicationStyle.iconMask(tab.icon, color, 22, 22)} />
            <span className="home-bottom-bar__label">{tabLabel(tab, t)}</span>
          </button>
        );
      })}
    </nav>
  );
}
