#!/usr/bin/env bash
# The native HTTP plugin's own tests (native/raw-http/android/src/test) on this machine's JDK,
# without Gradle or the Android SDK: the client they test is plain Java. Needs javac and Debian's
# junit4 package (which brings hamcrest); `.ci/run` installs both where they are missing.
set -euo pipefail
cd "$(dirname "$0")/.."

module=native/raw-http/android/src
java_dir=${JAVA_LIBS:-/usr/share/java}
classpath="$java_dir/junit4.jar:$java_dir/hamcrest-core.jar"
for jar in "$java_dir/junit4.jar" "$java_dir/hamcrest-core.jar"; do
  if [ ! -f "$jar" ]; then
    echo "$jar is missing: apt-get install junit4" >&2
    exit 1
  fi
done

out=$(mktemp -d)
trap 'rm -rf "$out"' EXIT
# Only the client: the plugin class around it needs Android's and Capacitor's classes.
javac -Xlint:all -Werror -d "$out" -cp "$classpath" \
  "$module/main/java/org/terminal/vtlandside/rawhttp/RawHttpClient.java" \
  "$module/test/java/org/terminal/vtlandside/rawhttp/RawHttpClientTest.java"
java -cp "$out:$classpath" org.junit.runner.JUnitCore org.terminal.vtlandside.rawhttp.RawHttpClientTest
