// Switches with which a browser test makes the simulated server misbehave on purpose. This
// module is loaded only with the simulated server (the `USE_MOCK` build), so a build that
// talks to the network has no such switch.

type Switches = {
  /** The next upload fails as if the connection had dropped. */
  failNextUpload: () => void;
};

let uploadFailuresArmed = 0;

export const testSwitches: Switches = {
  failNextUpload: () => {
    uploadFailuresArmed += 1;
  },
};

/** True once for each armed upload failure. */
export function takeUploadFailure(): boolean {
  if (uploadFailuresArmed === 0) return false;
  uploadFailuresArmed -= 1;
  return true;
}

export function resetTestSwitches(): void {
  uploadFailuresArmed = 0;
}

/** The name under which a browser test reaches the switches. */
export const TEST_SWITCHES_GLOBAL = '__kavrixMock';

export function exposeTestSwitches(): void {
  (globalThis as Record<string, unknown>)[TEST_SWITCHES_GLOBAL] = testSwitches;
}
