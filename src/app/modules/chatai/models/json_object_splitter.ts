/**
 * Cuts a stream of JSON objects written one after another into whole objects, however the network splits the
 * text: it follows the brace depth outside strings, so several objects in one block and one object over several
 * blocks both come out whole.
 */
export class JsonObjectSplitter {
  private pending = "";
  private depth = 0;
  private inString = false;
  private escaped = false;
  private start = -1;

  /** The objects that `text` completes, in order, as their JSON texts. */
  push(text: string): string[] {
    const out: string[] = [];
    const base = this.pending.length;
    this.pending += text;
    for (let i = base; i < this.pending.length; i++) {
      const c = this.pending[i];
      if (this.inString) {
        if (this.escaped) this.escaped = false;
        else if (c === "\\") this.escaped = true;
        else if (c === '"') this.inString = false;
        continue;
      }
      if (c === '"') {
        this.inString = true;
      } else if (c === "{") {
        if (this.depth === 0) this.start = i;
        this.depth += 1;
      } else if (c === "}" && this.depth > 0) {
        this.depth -= 1;
        if (this.depth === 0) out.push(this.pending.slice(this.start, i + 1));
      }
    }
    // Keep only the unfinished object (or nothing) for the next block.
    if (this.depth === 0) {
      this.pending = "";
      this.start = -1;
    } else if (this.start > 0) {
      this.pending = this.pending.slice(this.start);
      this.start = 0;
    }
    return out;
  }

  /** Whether an object has begun and not ended. */
  get hasPartial(): boolean {
    return this.depth > 0;
  }
}
