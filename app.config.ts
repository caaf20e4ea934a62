import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings. Each has the deployment's value as its default and can be
// overridden from the environment when the app is built (the demo and the browser
// tests point the web build at the stand-in backend on the same origin).
const env = process.env;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'وارنیکا',
  slug: 'varnika',
  scheme: 'varnika',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/icon.png',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'ir.varnika.customer',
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
      },
    ],
  ],
  experiments: { typedRoutes: false },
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
