import type { Page } from '@playwright/test';

/** Waits until the open dialogs have finished sliding in, so a tap on or beside them counts. */
export const settled = (page: Page) =>
  page.waitForFunction(() =>
    [...document.querySelectorAll('ion-modal.show-modal')].every((modal) =>
      (modal.shadowRoot?.querySelector('.modal-wrapper')?.getAnimations() ?? []).every(
        (animation) => animation.playState === 'finished',
      ),
    ),
  );
