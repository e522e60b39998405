import { useEffect, useState } from "react";
import { type Ctor, di } from "@/platform/di";

/**
 * The registered controller of `type`, registered now from `create` when there is none. With `owns`, the
 * screen that registered it removes it again when it goes away; one registered by a route's binding goes
 * with its route.
 */
export function useFoundController<T extends object>(
  type: Ctor<T>,
  create: () => T,
  { owns = false }: { owns?: boolean } = {},
): T {
  const [held] = useState(() => {
    const created = !di.isRegistered(type);
    return { controller: di.findOrPut(type, create), created };
  });
  useEffect(() => {
    if (!owns || !held.created) return;
    return () => {
      if (di.isRegistered(type) && di.find(type) === held.controller) di.delete(type);
    };
  }, [held, owns, type]);
  return held.controller;
}
