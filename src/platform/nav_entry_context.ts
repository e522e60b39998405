import { createContext } from "react";
import type { StackEntry } from "@/platform/navigator_state";

/** The stack entry a component renders in; back guards and route arguments are looked up through it. */
export const NavEntryContext = createContext<StackEntry | null>(null);
