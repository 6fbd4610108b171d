/** Everything the build can be told; each has a harmless local default except the place-search key. */
export interface BuildSettings {
  /** Reverse-domain id of the app. */
  readonly appId: string;
  /** Host of the share and deep links, e.g. "bix.example.com"; absent: see `linkOrigin`. */
  readonly linkDomain: string | undefined;
  /** Origin of the place-search service; plain http is accepted only for loopback hosts. */
  readonly placesHost: string;
  /** Place-search service key; never logged or reported. Absent: no place search. */
  readonly placesKey: string | undefined;
  /** Prefix of the reminder channel id and group key. */
  readonly notificationChannelPrefix: string;
  readonly privacyPolicyUrl: string;
  readonly termsOfUseUrl: string;
  /** Store id of the app's listing. */
  readonly storeId: string;
  /** Store listing of the companion trip-planner app. */
  readonly companionAppUrl: string;
  /** Web config of Firebase; absent: every Firebase-backed service runs on its local stand-in. */
  readonly firebase: FirebaseWebConfig | undefined;
  /** On a device with the native Firebase config file bundled. */
  readonly firebaseNative: boolean;
  /** Test builds (VITE_TEST_HOOKS=1) run on recorders and expose `window.__bixTest`. */
  readonly testHooks: boolean;
}

export interface FirebaseWebConfig {
  readonly apiKey: string;
  readonly authDomain?: string;
  readonly projectId: string;
  readonly storageBucket?: string;
  readonly messagingSenderId?: string;
  readonly appId: string;
  readonly measurementId?: string;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

const text = (env: Env, key: string): string | undefined => {
  const value = env[key];
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
};

const flag = (env: Env, key: string): boolean => {
  const value = text(env, key)?.toLowerCase();
  return value === '1' || value === 'true';
};

function firebaseConfig(env: Env): FirebaseWebConfig | undefined {
  const apiKey = text(env, 'VITE_FIREBASE_API_KEY');
  const projectId = text(env, 'VITE_FIREBASE_PROJECT_ID');
  const appId = text(env, 'VITE_FIREBASE_APP_ID');
  if (apiKey === undefined || projectId === undefined || appId === undefined) return undefined;
  const optional = {
    authDomain: text(env, 'VITE_FIREBASE_AUTH_DOMAIN'),
    storageBucket: text(env, 'VITE_FIREBASE_STORAGE_BUCKET'),
    messagingSenderId: text(env, 'VITE_FIREBASE_MESSAGING_SENDER_ID'),
    measurementId: text(env, 'VITE_FIREBASE_MEASUREMENT_ID'),
  };
  const present = Object.fromEntries(Object.entries(optional).filter(([, v]) => v !== undefined));
  return { apiKey, projectId, appId, ...present };
}

export function readBuildSettings(env: Env): BuildSettings {
  const appId = text(env, 'VITE_APP_ID') ?? 'com.example.bix';
  return {
    appId,
    linkDomain: text(env, 'VITE_LINK_DOMAIN'),
    placesHost: (text(env, 'VITE_PLACES_HOST') ?? 'https://maps.googleapis.com').replace(/\/+$/, ''),
    placesKey: text(env, 'VITE_PLACES_KEY'),
    notificationChannelPrefix: text(env, 'VITE_NOTIFICATION_CHANNEL_PREFIX') ?? appId,
    privacyPolicyUrl: text(env, 'VITE_PRIVACY_URL') ?? 'https://example.com/privacy',
    termsOfUseUrl: text(env, 'VITE_TERMS_URL') ?? 'https://example.com/terms',
    storeId: text(env, 'VITE_STORE_ID') ?? appId,
    companionAppUrl: text(env, 'VITE_COMPANION_APP_URL') ?? 'https://example.com/companion-app',
    firebase: firebaseConfig(env),
    firebaseNative: flag(env, 'VITE_FIREBASE_NATIVE'),
    testHooks: text(env, 'VITE_TEST_HOOKS') === '1',
  };
}

export const buildSettings: BuildSettings = readBuildSettings(import.meta.env as unknown as Env);

/** Whether the Firebase services serve in this build (else their local stand-ins run). */
export const usesFirebase = (settings: BuildSettings): boolean =>
  settings.firebase !== undefined || settings.firebaseNative;

/** The settings that must never appear in a crash record or on the console. */
export const secretsOf = (settings: BuildSettings): string[] =>
  settings.placesKey === undefined ? [] : [settings.placesKey];
