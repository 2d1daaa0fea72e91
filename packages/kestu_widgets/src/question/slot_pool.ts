// The slots and the pool of the ordering and matching views, and their drop rule. Drags name
// positions ("pool-k", "slot-i"), never answer ids: ids may repeat or be missing, and one option
// object may stand in two places of a restored answer list.
import { logSink } from "zuth_utils";
import { type Question, QuestionAnswer } from "./base_question";

export type DragFrom = { from: "pool" | "slot"; index: number };

export const poolId = (k: number): string => `pool-${k}`;
export const slotId = (i: number): string => `slot-${i}`;

export function parseDragId(id: string | number | undefined | null): DragFrom | null {
  const m = /^(pool|slot)-(\d+)$/.exec(String(id ?? ""));
  return m ? { from: m[1] as DragFrom["from"], index: Number(m[2]) } : null;
}

/** An empty slot or placeholder: an answer without an id. */
export function isEmptyAnswer(a: QuestionAnswer | null | undefined): boolean {
  return a === null || a === undefined || a.id === undefined || a.id === null;
}

export class SlotPool {
  /** Position k holds option k while it is in no slot, else an empty placeholder. */
  readonly pool: QuestionAnswer[];
  /** Becomes the question's answer list at the first publication. */
  readonly slots: QuestionAnswer[];

  private constructor(
    private readonly options: readonly (QuestionAnswer | null)[],
    pool: QuestionAnswer[],
    slots: QuestionAnswer[],
  ) {
    this.pool = pool;
    this.slots = slots;
  }

  /**
   * The answering start: the question's answers when there is one per option (restored progress),
   * their options taken out of the pool; otherwise one empty slot per option.
   */
  static answering(question: Question): SlotPool {
    const options = question.options ?? [];
    const pool = options.map((o) => o ?? QuestionAnswer.empty());
    const answers = question.answers;
    if (!answers || answers.length !== pool.length) {
      return new SlotPool(
        options,
        pool,
        options.map(() => QuestionAnswer.empty()),
      );
    }
    const slots = answers.map((a) => a ?? QuestionAnswer.empty());
    for (const a of slots) {
      if (isEmptyAnswer(a)) continue;
      // one pool position per slot answer, so repeated ids take out as many options as they fill
      const k = pool.findIndex((p, i) => options[i] === p && !isEmptyAnswer(p) && p.id === a.id);
      if (k >= 0) pool[k] = QuestionAnswer.empty();
    }
    return new SlotPool(options, pool, slots);
  }

  /** Display forms: the given slots, no pool. */
  static showing(question: Question, slots: readonly (QuestionAnswer | null)[] | undefined): SlotPool {
    const options = question.options ?? [];
    return new SlotPool(
      options,
      options.map((o) => o ?? QuestionAnswer.empty()),
      (slots ?? []).map((a) => a ?? QuestionAnswer.empty()),
    );
  }

  /** What a drag from that position carries; nothing for an empty pool position or a bad id. */
  carried(from: DragFrom): QuestionAnswer | undefined {
    if (from.from === "slot") return this.slots[from.index];
    const a = this.pool[from.index];
    return a && !isEmptyAnswer(a) ? a : undefined;
  }

  /**
   * The drop of the answer dragged from `from` onto slot `p`. From a slot: the two slots swap. From
   * the pool: the pool position empties and the slot's old option goes back to its own position.
   * False when nothing was dropped (no such answer or slot, or a slot onto itself).
   */
  drop(from: DragFrom, p: number): boolean {
    const a = this.carried(from);
    if (!a || p < 0 || p >= this.slots.length) return false;
    logSink.print(`接收数据 ${a.toString()}`);
    const old = this.slots[p];
    if (from.from === "slot") {
      if (from.index === p) return false;
      this.slots[p] = a;
      this.slots[from.index] = old;
      return true;
    }
    this.pool[from.index] = QuestionAnswer.empty();
    if (!isEmptyAnswer(old)) {
      const r = this._homeOf(old);
      if (r >= 0) this.pool[r] = this.options[r] as QuestionAnswer;
    }
    this.slots[p] = a;
    return true;
  }

  /**
   * Where a displaced option goes back: its own position, else the first free position of an
   * option with its id. A position still holding an option is never overwritten, so an option
   * with a repeated id is not lost from the pool.
   */
  private _homeOf(old: QuestionAnswer): number {
    const free = (i: number) => isEmptyAnswer(this.pool[i]);
    const own = this.options.findIndex((o, i) => o === old && free(i));
    if (own >= 0) return own;
    return this.options.findIndex((o, i) => !!o && !isEmptyAnswer(o) && o.id === old.id && free(i));
  }
}
