// What the sort and the matching views share: a slot-and-pool model dragged by position, and the
// report of the pupil's answer after a drop that changed it.
import { QuestionStatus } from "./base_question";
import { BaseQuestionState } from "./base_question_state";
import { type DragFrom, parseDragId, type SlotPool } from "./slot_pool";
import type { QuestionViewProps } from "./view_props";

/**
 * The handlers are arrow fields, so they keep `this` when handed over as bare callbacks; a
 * subclass supplies the model they change.
 */
export abstract class SlotDragQuestionState<P extends QuestionViewProps> extends BaseQuestionState<P> {
  protected abstract readonly _model: SlotPool;
  protected _dragging: DragFrom | null = null;

  protected _onStart = (id: string): void => {
    this.setStateGuarded(() => (this._dragging = parseDragId(id)));
  };

  protected _onCancel = (): void => {
    this.setStateGuarded(() => (this._dragging = null));
  };

  protected _onEnd = (id: string, overId: string | null): void => {
    const from = parseDragId(id);
    const to = parseDragId(overId);
    let dropped = false;
    // The callback has to run before setStateGuarded returns, as `dropped` is read right after it.
    // A null or pool target leaves it false, so nothing is published.
    this.setStateGuarded(() => {
      this._dragging = null;
      if (from && to?.from === "slot") dropped = this._model.drop(from, to.index);
    });
    if (dropped) this._dragCompleted();
  };

  private _dragCompleted(): void {
    const onChanged = this.props.onChanged;
    if (!onChanged || this.status() !== QuestionStatus.normal) return;
    const q = this.question();
    // The question takes the model's own array, not a copy, so later drops change q.answers in
    // place, even before onChanged is called again.
    q.answers = this._model.slots;
    onChanged(q, this._model.slots);
  }

  protected _isDragging(from: DragFrom["from"], index: number): boolean {
    return this._dragging?.from === from && this._dragging.index === index;
  }
}
