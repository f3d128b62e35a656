import { mockLocationDetector } from '../../platform/mockLocationDetector';

/** How long a send waits for a detector that has not answered yet. */
export const DETECTOR_WAIT_MS = 3000;

export interface MockDetection {
  /** The answer so far: undefined until the detector has spoken. */
  current(): boolean | undefined;
  /** The answer, waiting for it at most `DETECTOR_WAIT_MS`; a silent or failing detector counts as no simulation. */
  settled(): Promise<boolean>;
}

/** Asks the fake-location detector once. */
export function askDetector(onAnswer?: (mocked: boolean) => void): MockDetection {
  let answer: boolean | undefined;
  const asked = mockLocationDetector.isLocationMocked().then(
    (r) => {
      answer = Boolean(r?.isLocationMocked);
      onAnswer?.(answer);
      return answer;
    },
    (e) => {
      console.log('isLocationMocked Error', e);
      answer = false;
      return false;
    },
  );
  return {
    current: () => answer,
    settled: () => {
      if (answer !== undefined) return Promise.resolve(answer);
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timeOut = new Promise<boolean>((resolve) => {
        timer = setTimeout(() => resolve(false), DETECTOR_WAIT_MS);
      });
      return Promise.race([asked, timeOut]).finally(() => clearTimeout(timer));
    },
  };
}
