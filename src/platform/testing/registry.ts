const resets: (() => void)[] = [];

/** Each fake registers how to return to its first state. */
export function onReset(reset: () => void): void {
  resets.push(reset);
}

/** Puts every fake back to its first state; the jest setup runs it before each test. */
export function resetPlatformFakes(): void {
  resets.forEach((reset) => reset());
}
