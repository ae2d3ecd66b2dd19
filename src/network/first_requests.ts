// The first screen is drawn before the HTTP client loads: a start holds the first requests until
// its first frame is painted, so that frame does not wait for axios.
let held: Promise<void> = Promise.resolve();

/** Holds requests until `release` is called; answers `release`. */
export function holdFirstRequests(): () => void {
  let release: () => void = () => {};
  held = new Promise((resolve) => {
    release = resolve;
  });
  return release;
}

/** Settles once requests may go out. */
export function requestsReleased(): Promise<void> {
  return held;
}
