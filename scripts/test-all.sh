#!/usr/bin/env bash
# Every check of the project: lint, unit tests, production build, end-to-end tests.
# Installs what it needs first (npm packages; Debian's chromium when missing).
set -uo pipefail
cd "$(dirname "$0")/.."
export NG_CLI_ANALYTICS=false
t0=$SECONDS
step() { printf '\n=== %s  [+%ss]\n' "$1" "$((SECONDS - t0))"; }
fail() { echo "FAILED: $1"; exit 1; }

step "chromium"
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  if [ "$(id -u)" -ne 0 ]; then
    echo "Chromium is missing: install Debian's package 'chromium' (apt-get install -y chromium) or set CHROMIUM_PATH."
    exit 1
  fi
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq || fail "apt-get update"
  apt-get install -y -qq chromium >/dev/null || fail "apt-get install chromium"
fi
"${CHROMIUM_PATH:-chromium}" --version 2>/dev/null || fail "chromium does not start"

step "npm ci"
if [ "${SKIP_NPM_CI:-}" != "1" ]; then
  npm ci --no-audit --no-fund || fail "npm ci"
fi

rm -rf reports
mkdir -p reports

step "lint"
npx ng lint || fail "lint"
npx prettier --check . || fail "formatting: npx prettier --write <the files listed>"
node scripts/licenses/build-license-pages.mjs --check || fail "licence pages are stale: npm run licenses"

step "script tests (node --test)"
node --test --test-reporter=tap scripts/licenses/ scripts/compile-hints.test.mjs scripts/start-preloads.test.mjs > reports/scripts.tap
scripts_rc=$?
[ "$scripts_rc" -eq 0 ] || cat reports/scripts.tap
node -e 'const t=require("fs").readFileSync(process.argv[1],"utf8");const n=(k)=>Number((t.match(new RegExp(`^# ${k} (\\d+)`,"m"))||[0,0])[1]);console.log(`scripts: ${n("pass")} passed, ${n("fail")} failed, ${n("skipped")} skipped`)' reports/scripts.tap
[ "$scripts_rc" -eq 0 ] || fail "script tests"

# One unit run: prints its counts as a plain "unit: N passed, N failed, N skipped" line.
# A spec file that fails to load counts as a failure too, though none of its tests ran.
unit_run() {
  local report=$1
  npx ng test --watch=false --reporters=json --reporters=default --output-file="$report"
  local rc=$?
  node -e 'const r=require(process.argv[1]);const broken=r.testResults.filter((f)=>f.status==="failed"&&!f.assertionResults.some((a)=>a.status==="failed")).length;console.log(`unit: ${r.numPassedTests} passed, ${r.numFailedTests + broken} failed, ${r.numPendingTests} skipped`)' "./$report" \
    || echo "unit: 0 passed, 1 failed"
  return $rc
}

step "unit tests (ng test, Vitest + jsdom)"
unit_run reports/unit.json || fail "unit tests"

# Dates must hold away from whole-hour offsets and across the date line too.
for zone in America/St_Johns Pacific/Kiritimati; do
  step "unit tests under TZ=$zone"
  TZ=$zone unit_run "reports/unit-${zone//\//-}.json" || fail "unit tests under TZ=$zone"
done

# The shipped form, as package.json defines it: ng build, then the compile hints and the start
# chunks named in index.html.
step "production build (npm run build)"
npm run build || fail "npm run build"
node scripts/licenses/build-license-pages.mjs --check-shipped dist/tavrino/3rdpartylicenses.txt \
  || fail "the build ships a package without a licence notice: npm run licenses"

step "e2e (Playwright, system Chromium)"
npx playwright test
e2e_rc=$?
node -e 'const s=require("./reports/e2e.json").stats;console.log(`e2e: ${s.expected} passed, ${s.unexpected + s.flaky} failed, ${s.skipped} skipped`)' \
  || echo "e2e: 0 passed, 1 failed"
[ "$e2e_rc" -eq 0 ] || fail "e2e"

step "all green"
