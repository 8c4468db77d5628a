/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly PELVANTO_API_SERVERS?: string;
  readonly PELVANTO_API_BASE_URL?: string;
  /** The static file host of images and fonts until "/initialize" names its own. */
  readonly PELVANTO_STATIC_HOST?: string;
}
interface ImportMetaEnv {
  /** The maker's web hosts whose links open the app, comma-separated. */
  readonly PELVANTO_WEB_HOSTS?: string;
}
interface ImportMetaEnv {
  /** The maker's contact e-mail address (side menu and contact page). */
  readonly PELVANTO_CONTACT_EMAIL?: string;
  /** The app's page in the Android app store ("rate the app"). */
  readonly PELVANTO_STORE_URL?: string;
  /** The maker's privacy-policy page. */
  readonly PELVANTO_PRIVACY_URL?: string;
  /** The maker's terms-of-use page (offered in Persian). */
  readonly PELVANTO_TERMS_URL?: string;
}
interface ImportMetaEnv {
  /** "demo": Google sign-in offers the demo API's account through a stand-in chooser (set by the demo server). */
  readonly PELVANTO_GOOGLE_SIGN_IN?: string;
  /** The event server's address (events are posted to it + "/api/event"). */
  readonly PELVANTO_EVENTS_URL?: string;
  /** The site domain the event server files the app's events under. */
  readonly PELVANTO_EVENTS_DOMAIN?: string;
  /** The referrer sent with every event: the app's page in its app store. */
  readonly PELVANTO_EVENTS_REFERRER?: string;
  /** The Adivery application id (a UUID). */
  readonly PELVANTO_ADIVERY_APP_ID?: string;
  /** The demo ad network's host; set only for demo builds (the browser then shows its sample ads). */
  readonly PELVANTO_DEMO_ADS_URL?: string;
}
interface ImportMetaEnv {
  /** The domains of the maker's own video hosts, comma-separated (videos embedded from them play in the app). */
  readonly PELVANTO_VIDEO_HOSTS?: string;
}
interface ImportMetaEnv {
  /** The map web hosts the map hand-off links to (Google Maps, Apple Maps, Neshan's short links). */
  readonly PELVANTO_GOOGLE_MAPS_HOST?: string;
  readonly PELVANTO_APPLE_MAPS_HOST?: string;
  readonly PELVANTO_NESHAN_HOST?: string;
}
