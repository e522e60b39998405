/**
 * The skin test's mask over the whole screen: opaque white with a round window onto the camera, centred at
 * (W/2, H/2.25) with a radius of 0.45·W, and a thin white ring on its edge. `width` and `height` are the
 * screen's, not the drawing's.
 */
export function FacePainter({
  width,
  height,
  className,
}: {
  width: number;
  height: number;
  className?: string;
}) {
  const cx = width / 2;
  const cy = height / 2.25;
  const r = 0.45 * width;
  return (
    <svg
      className={className}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      data-testid="face-painter"
    >
      <path
        fillRule="evenodd"
        fill="#ffffff"
        d={`M0 0H${width}V${height}H0Z M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`}
      />
      <circle cx={cx} cy={cy} r={r} fill="none" stroke="#ffffff" strokeWidth={2} />
    </svg>
  );
}
