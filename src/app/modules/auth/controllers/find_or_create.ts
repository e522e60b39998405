import { di } from "@/platform/di";

/** The registered instance of `type`, or a new one registered now (built only when none is there). */
export function findOrCreate<T extends object>(type: new () => T): T {
  return di.maybeFind(type) ?? di.put(new type());
}
