import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { corePresenter } from '#/core/presenter/CorePresenter';
import { uiPresenter } from '#/ui/presenter/uiPresenter';

// The shell registers it at start; every test runs as the app does.
corePresenter.register(uiPresenter);

afterEach(() => {
  cleanup();
});

// Sheets load on first use in the app; tests open them at once.
beforeAll(async () => {
  if (typeof document === 'undefined') return;
  const { preloadOverlay } = await import('#/ui/overlay/OverlayHost');
  await preloadOverlay();
});
