/*
 * Holds a fixed SVG picture as text and wraps it in a successful reply that clients may cache for
 * an hour.
 */
import type { StandinResponse } from './framing';

// The remote decorative background of the token ticket: a soft gradient with faint route lines.

export const TICKET_BACKGROUND_PATH = '/media/ticket-background.svg';

/**
 * The route lines run from x = -40 to 640, past both edges of the 600-wide view box, so their
 * round ends stay out of sight.
 */
const TICKET_BACKGROUND = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900" viewBox="0 0 600 900">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#e8f0fe"/>
      <stop offset="1" stop-color="#fdf1e8"/>
    </linearGradient>
  </defs>
  <rect width="600" height="900" fill="url(#sky)"/>
  <g fill="none" stroke="#1d24ca" stroke-opacity="0.08" stroke-width="18" stroke-linecap="round">
    <path d="M-40 220 C 160 140, 360 300, 640 200"/>
    <path d="M-40 520 C 200 440, 380 620, 640 500"/>
    <path d="M-40 800 C 180 720, 420 900, 640 780"/>
  </g>
  <g fill="#f85927" fill-opacity="0.10">
    <circle cx="90" cy="120" r="46"/>
    <circle cx="520" cy="410" r="64"/>
    <circle cx="150" cy="690" r="38"/>
  </g>
</svg>
`;

export function ticketBackground(): StandinResponse {
  // Built anew on each call because the handler adds a header to the response it receives.
  return {
    status: 200,
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
    body: TICKET_BACKGROUND,
  };
}
