/*
 * Joins a canvas and a signature_pad instance to the given controller, and undoes both when the
 * controller changes or the widget unmounts.
 */
import { useEffect, useRef } from "react";
import SignaturePad from "signature_pad";
import type { SignaturePadController } from "@/app/modules/kit/controllers/signature_pad_controller";
import styles from "../kit_views.module.css";

/** The drawing area of a signature, bound to its controller; the strokes stay with the controller. */
export function SignaturePadWidget({
  controller,
  label,
  testId,
}: {
  controller: SignaturePadController;
  label: string;
  testId: string;
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    // The bitmap gets one pixel per device pixel and drawing is scaled to match: at a ratio of 2,
    // a 300 by 150 canvas holds 600 by 300. Setting a canvas size clears its content and
    // transform, so sizing must come before the scale and before the pad is attached.
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    canvas.width = canvas.offsetWidth * ratio;
    canvas.height = canvas.offsetHeight * ratio;
    canvas.getContext("2d")?.scale(ratio, ratio);
    const width = controller.options.penWidth;
    const pad = new SignaturePad(canvas, {
      minWidth: width * 0.6,
      maxWidth: width,
      penColor: "#1d3208",
      backgroundColor: "rgba(0, 0, 0, 0)",
    });
    controller.attach(pad, canvas);
    return () => {
      controller.detach(pad);
      pad.off();
    };
  }, [controller]);
  return (
    <canvas ref={canvasRef} className={styles.signature} role="img" aria-label={label} data-testid={testId} />
  );
}
