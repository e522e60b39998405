/**
 * The floor the app is measured against: React and MobX rendering one observed element, built by the same
 * Vite and marked the same way as the tab shell's first frame.
 */
import { makeAutoObservable } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { createRoot } from "react-dom/client";
import { FIRST_FRAME_MARK } from "../first_frame_mark.mjs";

const state = makeAutoObservable({ title: "Helvix" });

const Bare = observer(function Bare() {
  useEffect(() => {
    const frame = requestAnimationFrame(() => performance.mark(FIRST_FRAME_MARK));
    return () => cancelAnimationFrame(frame);
  }, []);
  return <h1 style={{ fontFamily: "sans-serif", fontSize: 28, margin: 24 }}>{state.title}</h1>;
});

const root = document.getElementById("root");
if (root) createRoot(root).render(<Bare />);
