import { Chart, Filler, LineElement, PointElement, RadialLinearScale } from "chart.js";
import { memo } from "react";
import { Radar } from "react-chartjs-2";

Chart.register(RadialLinearScale, PointElement, LineElement, Filler);

export interface RadarPoint {
  /** The axis label; a list of lines for a label broken onto several. */
  label: string | string[];
  value: number;
}

/** The class of each trait on a 0..5 scale, one axis per trait from the top, clockwise. */
function RadarChart({ points, ariaLabel }: { points: RadarPoint[]; ariaLabel: string }) {
  return (
    <Radar
      aria-label={ariaLabel}
      role="img"
      data={{
        labels: points.map((p) => p.label),
        datasets: [
          {
            data: points.map((p) => Math.max(0, Math.min(5, p.value))),
            backgroundColor: "rgba(105, 187, 55, 0.196)",
            borderColor: "rgba(105, 187, 55, 0.784)",
            borderWidth: 1.5,
            pointRadius: 0,
            fill: true,
          },
        ],
      }}
      options={{
        responsive: true,
        maintainAspectRatio: false,
        animation: false,
        plugins: { legend: { display: false }, tooltip: { enabled: false } },
        scales: {
          r: {
            min: 0,
            max: 5,
            // The rings carry no numbers. The default labeller would still format each one, and the first
            // number format a page builds costs more than the rest of the chart's first draw.
            ticks: { display: false, stepSize: 1, callback: String },
            grid: { color: "rgba(224, 224, 224, 0.59)" },
            angleLines: { color: "rgba(224, 224, 224, 0.59)" },
            pointLabels: { color: "#000000", font: { size: 10 } },
          },
        },
      }}
    />
  );
}

const samePoints = (a: { points: RadarPoint[] }, b: { points: RadarPoint[] }) =>
  JSON.stringify(a.points) === JSON.stringify(b.points);

/** Redrawn only when its points change: a chart rebuild is the dearest part of a list update. */
export default memo(RadarChart, samePoints);
