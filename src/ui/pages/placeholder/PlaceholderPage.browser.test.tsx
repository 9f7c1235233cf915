/*
 * Checks in a real browser that a long, unbroken route name stays within the placeholder screen at
 * double text size, in portrait and landscape.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import { IonApp } from '@ionic/react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { PlaceholderPage } from './PlaceholderPage.tsx';

describe('PlaceholderPage with large text', () => {
  // Font size and viewport belong to the whole page, so they are reset even after a failed case.
  afterEach(async () => {
    document.documentElement.style.fontSize = '';
    await page.viewport(390, 844);
  });

  it.each([
    [390, 844],
    [844, 390],
  ])('keeps the longest route name inside a %i×%i screen at twice the text size', async (w, h) => {
    await page.viewport(w, h);
    document.documentElement.style.fontSize = '200%';
    const screen = await render(
      <IonApp>
        <PlaceholderPage routeName="ViewRecommendedMagazineRoute" />
      </IonApp>,
    );
    const heading = screen.getByRole('heading', { level: 1, name: 'ViewRecommendedMagazineRoute' });
    await expect.element(heading).toBeVisible();
    const element = heading.element();
    // Confirms that the enlargement took effect, 48 px being 24 px doubled; otherwise the width
    // checks could pass on small text.
    expect(parseFloat(getComputedStyle(element).fontSize)).toBeGreaterThanOrEqual(48);
    expect(element.getBoundingClientRect().right).toBeLessThanOrEqual(w);
    expect(element.scrollWidth).toBeLessThanOrEqual(element.clientWidth);
  });
});
