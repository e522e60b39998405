// The performance mark the tab shell sets one frame after it first renders (`SHELL_FIRST_FRAME` of the shell);
// the bare page sets the same, so one measurement reads both.
export const FIRST_FRAME_MARK = "helvix:shell-first-frame";
