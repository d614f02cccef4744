// The origins the device's HTTP plugin may reach (native/raw-http, plugins.RawHttp.allowedOrigins
// in capacitor.config.ts): those the built app's Content-Security-Policy lets it connect to
// besides itself, i.e. the service's and the SMS gateway's, from the same settings that wrote the
// policy (scripts/content-security-policy.ts). They are read back from the build that `cap sync`
// copies into the app, so the plugin's list and the page's policy cannot come from two builds.
// A setting left to its same-origin default adds no origin.

const POLICY = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/;

const unescaped = (attribute: string) => attribute.replace(/&quot;/g, '"').replace(/&amp;/g, '&');

/** The connect-src origins of a built index.html, the app's own ('self') left out. */
export function allowedOriginsOf(indexHtml: string): string[] {
  const policy = POLICY.exec(indexHtml)?.[1];
  if (policy === undefined) {
    throw new Error('the built index.html has no Content-Security-Policy: build with `vite build`');
  }
  const connect = unescaped(policy)
    .split(';')
    .map((directive) => directive.trim().split(/\s+/))
    .find(([name]) => name === 'connect-src');
  if (connect === undefined) throw new Error('the Content-Security-Policy has no connect-src');
  return connect.slice(1).filter((source) => {
    if (source === "'self'") return false;
    // The plugin compares whole origins; a scheme or a wildcard here would be a policy that
    // this build does not write.
    if (!URL.canParse(source) || new URL(source).origin !== source) {
      throw new Error(`connect-src names ${source}, which is not an origin`);
    }
    return true;
  });
}
