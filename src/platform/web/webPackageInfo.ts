import type { PackageInfo } from '#/platform/Platform';

/** The browser build's version comes from build-time settings. */
export function webPackageInfo(): PackageInfo {
  const version = String(import.meta.env.VITE_APP_VERSION ?? '').trim();
  const build = String(import.meta.env.VITE_APP_BUILD_NUMBER ?? '').trim();
  return { versionName: version || '1.0.0', buildNumber: /^\d+$/.test(build) ? Number(build) : 1 };
}
