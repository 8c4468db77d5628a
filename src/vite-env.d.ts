/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly PELVANTO_API_SERVERS?: string;
  readonly PELVANTO_API_BASE_URL?: string;
}
