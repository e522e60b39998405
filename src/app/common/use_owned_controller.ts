import { useEffect, useState } from "react";
import { type Ctor, di } from "@/platform/di";

/**
 * The registered controller of `type`, or one made by `create` for this screen alone: that one is removed
 * again when the screen goes, so nothing of it outlives the screen.
 */
export function useOwnedController<T extends object>(type: Ctor<T>, create: () => T): T {
  const [owned] = useState(() => !di.isRegistered(type));
  const [controller] = useState(() => di.findOrPut(type, create));
  useEffect(
    () => () => {
      if (owned && di.maybeFind(type) === controller) di.delete(type);
    },
    [type, owned, controller],
  );
  return controller;
}
