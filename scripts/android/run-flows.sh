#!/usr/bin/env bash
# Runs the Maestro flows on a booted emulator with the debug APK installed. The debug build loads
# its JavaScript from Metro, which the emulator reaches on the host at 10.0.2.2:8081; the media
# clips come from the test server at 10.0.2.2:4173.
set -euo pipefail
cd "$(dirname "$0")/../.."

APP=com.kelu.player
ACTIVITY="$APP/.MainActivity"
CLIP="http://10.0.2.2:4173/fixtures/clip.mp4"

node e2e/server.mjs --port 4173 --root e2e/fixtures > media-server.log 2>&1 &
SERVER=$!
CI=1 EXPO_NO_TELEMETRY=1 npx expo start --port 8081 > metro.log 2>&1 &
METRO=$!
trap 'kill $SERVER $METRO 2>/dev/null || true' EXIT

# Metro answers once it is up; the first bundle is built on the first request.
for _ in $(seq 1 60); do
  curl -sf http://127.0.0.1:8081/status > /dev/null && break
  sleep 2
done

maestro test .maestro/app-starts.yaml
maestro test .maestro/typed-address.yaml

# Another app's VIEW intent, as a player chooser sends it, with the extras Kelu reads.
adb shell am force-stop "$APP"
adb shell am start -W -a android.intent.action.VIEW -d "$CLIP" -t video/mp4 \
  --es title "'Sample clip'" --el position 1000 --ez return_result true -n "$ACTIVITY"
maestro test .maestro/view-intent.yaml

# "Share → Kelu" with a link in the text.
adb shell am force-stop "$APP"
adb shell am start -W -a android.intent.action.SEND -t text/plain \
  --es android.intent.extra.TEXT "'Watch this: $CLIP'" -n "$ACTIVITY"
maestro test .maestro/shared-link.yaml

maestro test .maestro/pip-on-leave.yaml
if ! adb shell dumpsys activity activities | grep -Eq "mode=pinned|windowingMode=pinned"; then
  echo "Kelu did not enter Picture-in-Picture on leaving the app" >&2
  exit 1
fi
