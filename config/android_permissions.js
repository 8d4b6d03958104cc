// @ts-check
// The Android permissions of the app, read by app.config.ts and by check:native.
// CommonJS for the same reason as build_settings.js.

/** What the app asks for: the network, and the advertising id the ad SDK reads. */
const NEEDED_ANDROID_PERMISSIONS = Object.freeze([
  'android.permission.INTERNET',
  'com.google.android.gms.permission.AD_ID',
]);

/**
 * Permissions that libraries' manifests bring in and the app never uses: no files, no
 * overlay, no vibration. Blocked so that the store listing asks for none.
 */
const BLOCKED_ANDROID_PERMISSIONS = Object.freeze([
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
]);

module.exports = { BLOCKED_ANDROID_PERMISSIONS, NEEDED_ANDROID_PERMISSIONS };
