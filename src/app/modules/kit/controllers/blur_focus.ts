/** Takes the keyboard away from any field. */
export const blurFocus = (): void =>
  (globalThis.document?.activeElement as HTMLElement | null | undefined)?.blur?.();
