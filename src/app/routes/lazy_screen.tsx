import { type ComponentType, lazy } from "react";

/**
 * A screen whose code loads on first use. The name is what the navigator shows for a pushed page, and it
 * survives minification.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<Record<string, unknown>>,
): ComponentType<P> {
  const screen = lazy(async () => {
    const module = await load();
    const component = module[name];
    if (typeof component !== "function" && (typeof component !== "object" || component === null)) {
      throw new Error(`${name} is not exported by its module`);
    }
    return { default: component as ComponentType<P> };
  });
  (screen as { displayName?: string }).displayName = name;
  return screen as unknown as ComponentType<P>;
}
