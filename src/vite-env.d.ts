/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes variables with the VITE_ prefix to client code; unset ones read undefined.
   */
  readonly VITE_SERVICE_BASE_URL?: string;
  readonly VITE_SMS_GATEWAY_URL?: string;
  readonly VITE_SMS_API_KEY?: string;
  readonly VITE_TICKET_BACKGROUND_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
