// Deployment settings, fixed at build time from VITE_* variables. The defaults reach the
// stand-in on the app's own origin; every build refuses a non-https address
// (scripts/check-addresses.ts).

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/** Base address of the terminal's web service; operation paths follow it directly. */
export const serviceBaseUrl: string = setting(
  import.meta.env.VITE_SERVICE_BASE_URL,
  '/srvmobile.asmx',
);

/** Address of the SMS gateway's send operation. */
export const smsGatewayUrl: string = setting(
  import.meta.env.VITE_SMS_GATEWAY_URL,
  '/messages/http/send',
);

/** The app's key for the SMS gateway. A secret: it travels only in the gateway request. */
export const smsApiKey: string = setting(
  import.meta.env.VITE_SMS_API_KEY,
  'dGVzdC1rZXktbm90LXJlYWw=',
);

/** Decorative background picture of the token ticket. */
export const ticketBackgroundUrl: string = setting(
  import.meta.env.VITE_TICKET_BACKGROUND_URL,
  '/media/ticket-background.svg',
);
