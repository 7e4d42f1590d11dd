// The cloud's answer envelope: {"code", "data", "msg"}, code 10000 for success.
export const SUCCESS = 10000;

export interface Envelope<T = unknown> {
  code: number;
  data: T | null;
  msg: string;
}

export function ok<T>(data: T = null as T, msg = "success"): Envelope<T> {
  return { code: SUCCESS, data, msg };
}

export function fail(code: number, msg: string, data: unknown = null): Envelope {
  return { code, data, msg };
}
