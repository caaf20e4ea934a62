import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest } from 'expo/config-plugins';

// Build-time settings. Each has the deployment's value as its default and can be
// overridden from the environment when the app is built (the demo and the browser
// tests point the web build at the stand-in backend on the same origin).
const env = process.env;

// The one place the release version lives; Android's version code follows from it
// (1.2.3 → 10203), so the two can never drift apart.
const VERSION = '1.0.0';
const [major, minor, patch] = VERSION.split('.').map(Number);
const VERSION_CODE = major * 10000 + minor * 100 + patch;

// Permissions that libraries add but the app never uses: the image picker takes photos, not
// video, and nothing draws over other apps. The generated manifest is checked in CI.
const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
] as const;

// Preview builds may reach the stand-in backend over plain HTTP on a developer's machine
// (VARNIKA_ALLOW_CLEARTEXT=1); release builds never allow it.
function withCleartextTraffic(config: ExpoConfig): ExpoConfig {
  return withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = 'true';
    return mod;
  });
}

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'وارنیکا',
  slug: 'varnika',
  scheme: 'varnika',
  version: VERSION,
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'ir.varnika.customer',
    versionCode: VERSION_CODE,
    blockedPermissions: [...ANDROID_BLOCKED_PERMISSIONS],
    // The session token and the biometric preference live in the secure store; a cloud
    // backup of app data is no place for them.
    allowBackup: false,
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#024442' },
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
  plugins: [
    'expo-router',
    [
      'expo-splash-screen',
      {
        image: './assets/images/icon.png',
        imageWidth: 120,
        backgroundColor: '#fbfaf6',
        dark: { image: './assets/images/icon.png', backgroundColor: '#0a1614' },
      },
    ],
    'expo-font',
    'expo-status-bar',
    'expo-secure-store',
    ['expo-localization', { supportsRTL: true, forcesRTL: true }],
    'expo-image',
    'expo-sharing',
    'expo-asset',
    [
      'expo-local-authentication',
      { faceIDPermission: 'برای ورود امن به وارنیکا از Face ID استفاده می‌شود.' },
    ],
    [
      'expo-image-picker',
      {
        photosPermission: 'برای بارگذاری مدارک، دسترسی به تصاویر لازم است.',
        cameraPermission: 'برای عکس گرفتن از مدارک، دسترسی به دوربین لازم است.',
        // Photos only, never video: no microphone.
        microphonePermission: false,
      },
    ],
  ],
  // Every href is checked against the screens under src/app: `npm run typecheck` writes their
  // types (scripts/route-types.mjs) before tsc reads them.
  experiments: { typedRoutes: true },
  extra: {
    apiBaseUrl: env.VARNIKA_API_BASE_URL ?? 'https://api.varnika.ir',
    verifyBaseUrl: env.VARNIKA_VERIFY_BASE_URL,
    supportPhone: env.VARNIKA_SUPPORT_PHONE,
    supportPhoneDisplay: env.VARNIKA_SUPPORT_PHONE_DISPLAY,
    companyBank: env.VARNIKA_COMPANY_BANK_JSON
      ? JSON.parse(env.VARNIKA_COMPANY_BANK_JSON)
      : undefined,
    issuer: env.VARNIKA_ISSUER_JSON ? JSON.parse(env.VARNIKA_ISSUER_JSON) : undefined,
  },
});

export default (context: ConfigContext): ExpoConfig =>
  env.VARNIKA_ALLOW_CLEARTEXT === '1'
    ? withCleartextTraffic(appConfig(context))
    : appConfig(context);
