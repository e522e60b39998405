/*
 * Pins the limits of the three checks on a camera frame, with plain objects and byte arrays in
 * place of a camera or detector. Faces come from one helper as a box plus eyes, and the position
 * cases share one frame size. Most cases sit on or just beside a limit, because the comparisons
 * are strict and a value equal to the limit fails.
 */
import { describe, expect, it } from "vitest";
import { checkFacePosition, checkLighting, checkLookStraight } from "@/app/utils/analyze_image";
import type { DetectedFace } from "@/platform/ports/face_detection";

const face = (left: number, top: number, width: number, height: number, eyes = true): DetectedFace => ({
  left,
  top,
  right: left + width,
  bottom: top + height,
  leftEye: eyes ? { x: left + width * 0.3, y: top + height * 0.4 } : null,
  rightEye: eyes ? { x: left + width * 0.7, y: top + height * 0.4 } : null,
});
/**
 * At this size a face must be wider than 80 and narrower than 380, its centre less than 160 from x
 * = 200 and less than 120 from y = 150.
 */
const frame = { width: 400, height: 300 };

describe("face checks", () => {
  // Eye heights are truncated before they are subtracted: 114.9 counts as 114, a difference of 14,
  // which passes.
  it.each([
    ["level eyes", { y1: 100, y2: 100 }, true],
    ["14 pixels apart", { y1: 100, y2: 114.9 }, true],
    ["15 whole pixels apart", { y1: 100, y2: 115 }, false],
  ])("look straight: %s", (_, { y1, y2 }, expected) => {
    const f = { ...face(100, 50, 200, 200), leftEye: { x: 150, y: y1 }, rightEye: { x: 250, y: y2 } };
    expect(checkLookStraight(f)).toBe(expected);
  });

  it("a face without both eyes does not look straight", () => {
    expect(checkLookStraight(face(100, 50, 200, 200, false))).toBe(false);
    expect(checkLookStraight({ ...face(100, 50, 200, 200), rightEye: null })).toBe(false);
  });

  it.each([
    ["centred, half the width", face(100, 75, 200, 150), true],
    ["exactly a fifth of the width", face(160, 100, 80, 100), false],
    ["just over a fifth", face(159, 100, 81, 100), true],
    ["exactly 95 % of the width", face(10, 0, 380, 300), false],
    ["off to the side by exactly 40 % of the width", face(310, 100, 100, 100), false],
    ["off to the side by just under 40 %", face(309, 100, 100, 100), true],
    ["sticking out more than a fifth of its box", face(-25, 100, 100, 100), false],
    ["sticking out less than a fifth of its box", face(-19, 100, 120, 100), true],
  ])("position: %s", (_, f, expected) => {
    expect(checkFacePosition(f, frame)).toBe(expected);
  });

  it.each([
    ["mid grey", 128, true],
    ["exactly 30", 30, false],
    ["31", 31, true],
    ["exactly 220", 220, false],
    ["dark", 5, false],
  ])("lighting: %s", (_, level, expected) => {
    expect(checkLighting({ luma: new Uint8Array(1000).fill(level) })).toBe(expected);
  });

  it("lighting reads every tenth byte only, and an empty picture fails", () => {
    // Indices 0, 10 and so on to 90 hold 100, so the sampled mean is 100; averaging all the bytes
    // would give 235 and fail.
    const luma = new Uint8Array(100).fill(250);
    for (let i = 0; i < 100; i += 10) luma[i] = 100;
    expect(checkLighting({ luma })).toBe(true);
    expect(checkLighting({ luma: new Uint8Array(0) })).toBe(false);
  });
});
