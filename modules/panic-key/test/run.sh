#!/usr/bin/env bash
# Compiles the app's Android Java against the shared Android stubs when they are there, then
# compiles the plain-Java decision classes with their JUnit 4 tests and runs them.
# Needs javac and Debian's junit4 package (apt-get install -y junit4).
set -euo pipefail

test_dir="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
module_dir="$(dirname "$test_dir")"
project_dir="$(cd "$module_dir/../.." && pwd)"
out_dir="$module_dir/build/test-classes"
junit_jar=/usr/share/java/junit4.jar
hamcrest_jar=/usr/share/java/hamcrest-core.jar

for jar in "$junit_jar" "$hamcrest_jar"; do
  if [ ! -f "$jar" ]; then
    echo "Missing $jar: install it with 'apt-get install -y junit4'." >&2
    exit 1
  fi
done
classpath="$junit_jar:$hamcrest_jar"

# The stubs live beside the project (CI has them); a fresh clone has none and only loses this step.
# test/stubs holds the members the app uses that the shared stubs lack.
compile_rc=0
stubs_compile="../shared/android-stubs/compile"
if [ -f "$project_dir/$stubs_compile" ]; then
  (cd "$project_dir" && bash "$stubs_compile" modules/panic-key/native/java modules/panic-key/test/stubs) \
    || compile_rc=$?
else
  echo "android java: $stubs_compile not found, skipped the compile against the Android stubs"
fi

rm -rf "$out_dir"
mkdir -p "$out_dir"

# Only the plain-Java classes: the others need Android's classes.
plain="$module_dir/native/java/bo/kestava/app/panickey"
sources=()
for class in VolumeSequenceRecognizer PanicStartPlan PanicServiceClock ScreenListener ContactPick \
  OwnedWakeLock \
  FailedStartRecord NativeActionAddress AlertResumePlan BootCount; do
  sources+=("$plain/$class.java")
done
mapfile -t tests < <(cd "$test_dir/java" && find . -name '*Test.java' | sort)
test_classes=()
for file in "${tests[@]}"; do
  sources+=("$test_dir/java/$file")
  class="${file#./}"
  class="${class%.java}"
  test_classes+=("${class//\//.}")
done

javac -Xlint:all -Werror -encoding UTF-8 -d "$out_dir" -cp "$classpath" "${sources[@]}"
java -cp "$out_dir:$classpath" org.junit.runner.JUnitCore "${test_classes[@]}"

if [ "$compile_rc" != 0 ]; then
  echo "android java: the compile against the Android stubs failed (see above)" >&2
  exit "$compile_rc"
fi
