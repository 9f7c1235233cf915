import { useEffect } from 'react';
import type { SharedState } from '../../../providers/SharedState.ts';
import { ModalHelper } from '../../components/dialogs/ModalHelper.ts';
import type { AppRouter } from '../../../navigation/AppRouter.ts';
import { BrowserHistoryBinding } from '../../../navigation/BrowserHistoryBinding.ts';
import { closeOpenMenu } from './closeOpenMenu.ts';

/**
 * The hardware back button and the browser's back both close the top dialog, else a screen's
 * own overlay, else the open drawer, else pop the top route.
 */
export function useBackNavigation(router: AppRouter, shared: SharedState): void {
  useEffect(() => {
    const modals = new ModalHelper(shared);
    router.setOverlayBackHandler(
      () => modals.closeTop() || shared.backDismiss.closeTop() || closeOpenMenu(),
    );
    const { app } = shared.platform;
    const stopButton = app.onBackButton(() => {
      // Nothing left to close or pop: the hardware back leaves the app, as Android users expect.
      if (!router.handleBack()) void app.leave();
    });
    const stopHistory = new BrowserHistoryBinding(router, window.history, window).start();
    return () => {
      stopButton();
      stopHistory();
      router.setOverlayBackHandler(undefined);
    };
  }, [router, shared]);
}
