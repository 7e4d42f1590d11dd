export interface TestRequestOptions {
  params: Record<string, unknown>;
  showLoad?: boolean;
  showErrorMessage?: boolean;
}

/** What the sheets read of an answer. */
export interface TestAnswer {
  code: number;
  message?: string;
}

/**
 * Sends one test request (POST); never rejects for an ordinary failure. The page that opens a
 * sheet hands it in (shared views make no requests of their own).
 */
export type TestRequest = (path: string, options: TestRequestOptions) => Promise<TestAnswer>;

export const FIND_DETECTOR_PATH = "/api/Devices/FindDetector";
export const TEST_SUB_DEVICE_PATH = "/api/Devices/TestSubDevice";
export const SUCCESS = 10000;

export type TestAction = "start" | "stop";
