export const MapExtension = {
  /** Removes, in place, every entry without a value (null or undefined) and returns the same map. */
  emptyRemove<M extends Record<string, unknown>>(map: M): M {
    for (const key of Object.keys(map)) {
      if (map[key] === null || map[key] === undefined) delete map[key];
    }
    return map;
  },
} as const;
