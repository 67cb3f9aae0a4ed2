// When a scanned code is sent. The camera reports the same code many times a second; a
// code is sent once until another code has been sent, and after each handled report
// scans are ignored for a short cool-down.

export const SCAN_COOLDOWN_MS = 100;

export interface ScanGate {
  /** True when this report should be sent. */
  offer(code: string): boolean;
  /** The write of `code` failed without an answer: let the same code be tried again. */
  failed(code: string): void;
  dispose(): void;
}

export function createScanGate(cooldownMs = SCAN_COOLDOWN_MS): ScanGate {
  let last: string | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const coolDown = () => {
    timer = setTimeout(() => {
      timer = undefined;
    }, cooldownMs);
  };
  return {
    offer(code) {
      if (timer !== undefined) return false;
      coolDown();
      if (code === last) return false;
      last = code;
      return true;
    },
    failed(code) {
      if (last === code) last = undefined;
    },
    dispose() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}
