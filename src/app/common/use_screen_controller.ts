import { useEffect, useState } from "react";
import { type Ctor, di } from "@/platform/di";

/**
 * The controller a screen works on: the registered one, or one it registers itself. With `alwaysOwn` the screen
 * removes it when it closes even when a route's binding registered it; otherwise only the one it registered.
 */
export function useScreenController<T extends object>(
  type: Ctor<T>,
  create: () => T,
  { alwaysOwn = false }: { alwaysOwn?: boolean } = {},
): T {
  const [owned] = useState(() => alwaysOwn || !di.isRegistered(type));
  const [controller] = useState(() => di.findOrPut(type, create));
  useEffect(
    () => () => {
      if (owned && di.isRegistered(type) && di.find(type) === controller) di.delete(type);
    },
    [type, owned, controller],
  );
  return controller;
}
