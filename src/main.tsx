// The splash is plain HTML and needs no script: the app's code is imported, not loaded as the page's
// own script, so that the web view reports the page finished as soon as the splash is there.
void import('#/app/boot');
