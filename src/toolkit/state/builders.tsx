import type { ReactNode } from "react";
import type { ReadonlyRx } from "../observable/rx";
import type { Controller } from "./controller";
import { useObs, useUpdate } from "./hooks";

/** A part of a view that redraws on its controller's `update()` or, with `part`, `update([part])`. */
export function Rebuild<C extends Controller>(props: {
  controller: C;
  part?: string;
  children: (controller: C) => ReactNode;
}): ReactNode {
  useUpdate(props.controller, props.part);
  return props.children(props.controller);
}

/** A part of a view that redraws on each change of one observable. */
export function Obs<T>(props: {
  value: ReadonlyRx<T>;
  children: (value: T) => ReactNode;
}): ReactNode {
  const value = useObs(props.value);
  return props.children(value);
}
