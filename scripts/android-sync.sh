#!/usr/bin/env bash
# Regenerates what `cap sync android` writes into android/: the web build copied into the app,
# the Capacitor configuration, and the plugin lists of Gradle and of the bridge. The project's
# own Capacitor CLI runs under Node.js 22 or later, which the npm registry supplies where the
# machine's Node is older.
set -euo pipefail
cd "$(dirname "$0")/.."

# Capacitor copies dist/ into the app; a build made with the deployment's settings is kept.
[ -f dist/index.html ] || npx vite build

if [ "$(node -p 'process.versions.node.split(".")[0]')" -ge 22 ]; then
  npx cap sync android
else
  npx -y -p node@22 -c 'cap sync android'
fi
