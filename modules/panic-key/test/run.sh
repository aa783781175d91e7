#!/usr/bin/env bash
# Compiles the plain-Java volume-key recogniser and its JUnit 4 tests, then runs them.
# Needs javac and Debian's junit4 package (apt-get install -y junit4).
set -euo pipefail

test_dir="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
module_dir="$(dirname "$test_dir")"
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

rm -rf "$out_dir"
mkdir -p "$out_dir"

# Only the plain-Java classes: the others need android.jar, which is not available here.
plain="$module_dir/native/java/bo/kestava/app/panickey"
sources=("$plain/VolumeSequenceRecognizer.java" "$plain/PanicStartPlan.java")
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
