// The great-circle distance by the spherical law of cosines, in the service's own figures: the
// central angle in degrees, times 60 nautical miles, in statute miles, in kilometres, so that
// one degree of arc is 111.18957696 km. Callers pass the station point first.

const PI = 3.141592653589793;

/** Kilometres from (lat1, lon1) to (lat2, lon2), all in decimal degrees. */
export function distance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  if (lat1 === lat2 && lon1 === lon2) return 0;
  const phi1 = (PI * lat1) / 180;
  const phi2 = (PI * lat2) / 180;
  const delta = (PI * (lon1 - lon2)) / 180;
  const c = Math.sin(phi1) * Math.sin(phi2) + Math.cos(phi1) * Math.cos(phi2) * Math.cos(delta);
  // Rounding can carry the cosine just past either end: near points above 1, antipodes
  // below -1, where acos would give NaN.
  const clamped = Math.min(1, Math.max(-1, c));
  return ((Math.acos(clamped) * 180) / PI) * 60 * 1.1515 * 1.609344;
}

/** A decimal number written as text ("40.4722"); null for an empty or malformed text. */
export function decimalOf(text: string): number | null {
  if (!/^\s*[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?\s*$/.test(text)) return null;
  const value = Number(text);
  // "1e400" reads as Infinity: as a radius it would take in the whole earth, and as a
  // coordinate it makes the distance NaN, which no radius keeps out.
  return Number.isFinite(value) ? value : null;
}
