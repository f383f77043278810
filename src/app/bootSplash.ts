/** Fades out the splash that `index.html` paints before any script, once the app has drawn its own. */
export function hideBootSplash(doc: Document = document): void {
  const boot = doc.getElementById('boot-splash');
  if (!boot) return;
  // Two frames: the app's first page has been committed and painted under it.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      boot.classList.add('gone');
      setTimeout(() => boot.remove(), 250);
    }),
  );
}
