/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly PELVANTO_API_SERVERS?: string;
  readonly PELVANTO_API_BASE_URL?: string;
}
interface ImportMetaEnv {
  /** The maker's web hosts whose links open the app, comma-separated. */
  readonly PELVANTO_WEB_HOSTS?: string;
}
