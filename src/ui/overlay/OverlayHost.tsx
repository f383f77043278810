import { observer } from 'mobx-react-lite';
import { Suspense, use, useEffect } from 'react';
import { Routes } from '#/core/navigation/Routes';
import { trackedImport } from '#/ui/lazy/trackedImport';
import { overlay, type SheetEntry, type SnackbarEntry } from '#/ui/overlay/OverlayStore';

// Sheets and snackbars load on first use, off the start-up path.
const sheetModule = trackedImport(() => import('#/ui/overlay/OverlaySheet'));
const snackbarModule = trackedImport(() => import('#/ui/overlay/Snackbar'));

/** Loads what the overlay draws with, ahead of its first use. */
export function preloadOverlay(): Promise<unknown> {
  return Promise.all([sheetModule(), snackbarModule()]);
}

function SheetView({ entry }: { entry: SheetEntry }) {
  const { OverlaySheet } = use(sheetModule());
  return <OverlaySheet entry={entry} />;
}

function SnackbarView({ entry }: { entry: SnackbarEntry }) {
  const { Snackbar } = use(snackbarModule());
  return <Snackbar entry={entry} />;
}

/**
 * The one overlay of the app, mounted once at the root: the open sheets (the last on top) and the
 * snackbar on screen. While a sheet is open the back press goes to it before anything else.
 */
export const OverlayHost = observer(function OverlayHost() {
  const sheets = overlay.sheets;
  const topId = overlay.top?.id;
  const snackbar = overlay.snackbars[0];

  // Added again whenever the top sheet changes, so it stays the newest interceptor, ahead of screens'.
  useEffect(() => {
    if (topId === undefined) return;
    return Routes.router.addBackInterceptor(() => overlay.back());
  }, [topId]);

  return (
    <Suspense fallback={null}>
      {sheets.map((entry) => (
        <SheetView key={entry.id} entry={entry} />
      ))}
      {snackbar ? <SnackbarView key={snackbar.id} entry={snackbar} /> : null}
    </Suspense>
  );
});
