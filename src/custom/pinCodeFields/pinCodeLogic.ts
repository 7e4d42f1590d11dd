import { applyInputFormatters, type TextInputFormatter } from "../../utils/text_input_formatter";
import type { TextEditingController } from "../input/text_editing_controller";

export const REVEAL_MS = 500;
export const COMPLETE_DELAY_MS = 300;

export interface PinCodeOptions {
  length: number;
  obscureText: boolean;
  obscuringCharacter: string;
  onChanged: (text: string) => void;
  onCompleted?: (text: string) => void;
  autoDismissKeyboard: boolean;
  defaultString: string;
  inputFormatters: readonly TextInputFormatter[];
}

export type CellKind = "default" | "current" | "filled" | "empty";

export interface CellView {
  kind: CellKind;
  /** The cursor instead of a character. */
  cursor: boolean;
  text: string;
}

function chars(text: string): string[] {
  return Array.from(text);
}

/**
 * The state of a PIN-code field without its view: the typing cells, the current cell, the reveal
 * of the character typed last and the completion call. The view sets the focus and draws
 * `cells()`; `onRedraw` tells it when.
 */
export class PinCodeFieldLogic {
  readonly realLength: number;
  private inputList: string[];
  private selected: number;
  private revealedLast = true;
  private focused = false;
  private revealTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly completeTimers = new Set<ReturnType<typeof setTimeout>>();
  private unlisten: (() => void) | undefined;
  // The version of the text the cells were last filled from.
  private heard: number;
  /** Set by the view: takes the focus away (closes the keyboard). */
  requestUnfocus: () => void = () => {};
  onRedraw: () => void = () => {};

  constructor(
    private options: PinCodeOptions,
    readonly controller: TextEditingController,
  ) {
    const fixed = chars(options.defaultString).length;
    this.realLength = Math.max(0, options.length - fixed);
    this.inputList = Array.from({ length: this.realLength }, () => "");
    this.selected = fixed;
    // Text already there fills the cells without any callback.
    if (controller.text !== "") this.fill(controller.text);
    this.heard = controller.changes.version;
  }

  /**
   * Follows the controller's text from now on, starting with a change made since the field was
   * made; the returned function stops that (dispose).
   */
  attach(): () => void {
    this.unlisten?.();
    const { changes } = this.controller;
    if (changes.version !== this.heard) this.onTextChanged(changes.value);
    const unlisten = changes.listen((text) => this.onTextChanged(text));
    this.unlisten = unlisten;
    return () => this.dispose();
  }

  /** Later callbacks of a rebuilt view replace the first ones. */
  setOptions(options: PinCodeOptions): void {
    this.options = options;
  }

  get selectedIndex(): number {
    return this.selected;
  }

  get hasFocus(): boolean {
    return this.focused;
  }

  setFocused(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    this.onRedraw();
  }

  /** What typing turns the text into: the caller's rules, then the number of typing cells. */
  typed(oldText: string, newText: string): string {
    const filtered = applyInputFormatters(this.options.inputFormatters, oldText, newText);
    return chars(filtered).slice(0, this.realLength).join("");
  }

  /**
   * The code a paste offers: the clipboard text without surrounding blanks, through the same rules
   * as typed text, cut to the typing cells. Undefined when nothing is left to offer.
   */
  pasteCode(clipboard: string | null | undefined): string | undefined {
    if (!clipboard) return undefined;
    const trimmed = clipboard.trim();
    const filtered = applyInputFormatters(this.options.inputFormatters, "", trimmed);
    const code = chars(filtered).slice(0, this.realLength).join("");
    return code === "" ? undefined : code;
  }

  private onTextChanged(text: string): void {
    this.heard = this.controller.changes.version;
    const length = chars(text).length;
    const filled = this.inputList.filter((c) => c !== "").length;
    if (length > filled) {
      this.revealedLast = false;
      if (this.revealTimer !== undefined) clearTimeout(this.revealTimer);
      this.revealTimer = setTimeout(() => {
        this.revealTimer = undefined;
        this.revealedLast = true;
        this.onRedraw();
      }, REVEAL_MS);
    }
    if (text !== this.inputList.join("")) {
      let out = text;
      if (length >= this.realLength) {
        out = chars(text).slice(0, this.realLength).join("");
        const onCompleted = this.options.onCompleted;
        if (onCompleted) {
          const timer = setTimeout(() => {
            this.completeTimers.delete(timer);
            onCompleted(out);
          }, COMPLETE_DELAY_MS);
          this.completeTimers.add(timer);
        }
        if (this.options.autoDismissKeyboard) this.requestUnfocus();
      }
      this.options.onChanged(out);
    }
    this.fill(text);
  }

  private fill(text: string): void {
    const list = chars(text);
    this.inputList = this.inputList.map((_, i) => list[i] ?? "");
    const fixed = this.options.length - this.realLength;
    this.selected = Math.min(list.length, this.realLength) + fixed;
    this.onRedraw();
  }

  /** The cells from left to right, fixed leading cells included. */
  cells(): CellView[] {
    const { length, defaultString, obscureText, obscuringCharacter } = this.options;
    const fixed = chars(defaultString);
    const lastFilled = this.inputList.reduce((last, c, i) => (c !== "" ? i : last), -1);
    const out: CellView[] = [];
    for (let i = 0; i < length; i++) {
      const current =
        this.focused && (i === this.selected || (i === length - 1 && this.selected === length));
      const kind: CellKind =
        i < fixed.length ? "default" : current ? "current" : i < this.selected ? "filled" : "empty";
      if (current && i === this.selected) {
        out.push({ kind, cursor: true, text: "" });
        continue;
      }
      if (i < fixed.length) {
        out.push({ kind, cursor: false, text: fixed[i] });
        continue;
      }
      const j = i - fixed.length;
      const ch = this.inputList[j] ?? "";
      const revealing = !this.revealedLast && j === lastFilled;
      out.push({
        kind,
        cursor: false,
        text: obscureText && ch !== "" && !revealing ? obscuringCharacter : ch,
      });
    }
    return out;
  }

  /** Detaches from the controller; a reveal or completion still pending is dropped. */
  dispose(): void {
    this.unlisten?.();
    this.unlisten = undefined;
    if (this.revealTimer !== undefined) clearTimeout(this.revealTimer);
    for (const timer of this.completeTimers) clearTimeout(timer);
    this.completeTimers.clear();
  }
}
