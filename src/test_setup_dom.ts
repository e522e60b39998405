/*
 * Adds DOM matchers, fixes the time zone and unmounts rendered components after each test.
 */
import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";

process.env.TZ = "Asia/Jakarta";
afterEach(() => cleanup());
