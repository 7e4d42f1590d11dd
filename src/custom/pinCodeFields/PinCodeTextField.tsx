/*
 * Draws a code as separate cells while an invisible input beneath them takes the keys. Each edit
 * passes through the logic's rules into the controller; the logic hears the change, reports it,
 * and asks for a redraw, which reads the cells again. The logic and its timers live outside
 * React's state, so the component creates it once, refreshes its options on each render, and
 * attaches it when the field enters the page. A tap on the cells focuses the input; a long press
 * reads the clipboard and, after a confirmation, writes to the same controller.
 */
import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from "react";
import { showDialog } from "../../toolkit";
import type { TextInputFormatter } from "../../utils/text_input_formatter";
import { TextEditingController } from "../input/text_editing_controller";
import { CursorPainter } from "./CursorPainter";
import { readClipboardText } from "./clipboard";
import { PasteCodeDialog } from "./PasteCodeDialog";
import { type CellView, PinCodeFieldLogic, type PinCodeOptions } from "./pinCodeLogic";
import {
  DEFAULT_STRING_CELL_COLOR,
  DialogConfig,
  PinCodeFieldShape,
  type PinTheme,
} from "./pinTheme";

const LONG_PRESS_MS = 500;
/**
 * Added to the field's height and left free under the cells, so the cells keep the theme's full
 * height.
 */
const RESERVE_BELOW = 16;

export interface PinCodeTextFieldProps {
  /**
   * Counts all cells, the fixed ones included: 6 with a default string of "03" leaves four to
   * type.
   */
  length: number;
  obscureText: boolean;
  obscuringCharacter: string;
  /**
   * Gets the typed part only, without the default string.
   */
  onChanged: (text: string) => void;
  pinTheme: PinTheme;
  textStyle?: CSSProperties;
  /**
   * True when left out: filling the last cell then takes the focus away.
   */
  autoDismissKeyboard?: boolean;
  autoFocus?: boolean;
  /**
   * Keep the same object for the life of the field, because the logic stays bound to the one it
   * was created with.
   */
  controller?: TextEditingController;
  /** Fixed leading characters in the first cells; shorter than `length`. */
  defaultString?: string;
  /** Rules for typed and pasted text, before the field's own length limit. */
  inputFormatters?: readonly TextInputFormatter[];
  /**
   * Called 300 ms after the last cell fills, and dropped if the field goes before that.
   */
  onCompleted?: (text: string) => void;
  /** Where a long press reads the code from; the system clipboard by default. */
  readClipboard?: () => Promise<string | undefined>;
  /** The name a screen reader gives the field. */
  label?: string;
  testId?: string;
}

/**
 * CursorPainter and Cell refer to these animations by name, so a rename has to be made there as
 * well.
 */
const KEYFRAMES =
  "@keyframes velmora-pin-fade{from{opacity:0}to{opacity:1}}" +
  "@keyframes velmora-pin-cursor{from{opacity:1}to{opacity:0}}";

function optionsOf(props: PinCodeTextFieldProps): PinCodeOptions {
  return {
    length: props.length,
    obscureText: props.obscureText,
    obscuringCharacter: props.obscuringCharacter,
    onChanged: props.onChanged,
    onCompleted: props.onCompleted,
    autoDismissKeyboard: props.autoDismissKeyboard ?? true,
    defaultString: props.defaultString ?? "",
    inputFormatters: props.inputFormatters ?? [],
  };
}

// The on-screen keyboard shrinks the visual viewport; without one nothing covers the page.
function keyboardInset(): number {
  const vv = globalThis.visualViewport;
  // A window 800 high with a viewport of 500 gives 300. A viewport taller than the window counts
  // as 0, not as a negative inset.
  return vv ? Math.max(0, window.innerHeight - vv.height) : 0;
}

/**
 * The code entry: a row of cells, one character each, over a hidden input that owns the keyboard,
 * the text and one-time-code autofill. A long press offers to paste the clipboard's code.
 */
export function PinCodeTextField(props: PinCodeTextFieldProps): ReactNode {
  const [ownController] = useState(() => new TextEditingController());
  const controller = props.controller ?? ownController;
  // The function form runs on the first render only, so the logic keeps its focus, position and
  // timers across redraws.
  const [logic] = useState(() => new PinCodeFieldLogic(optionsOf(props), controller));
  // Runs before cells() is read below, so a new length or callback takes effect in this same
  // render.
  logic.setOptions(optionsOf(props));
  // The number itself is not used; raising it makes React render again after the logic has
  // changed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const inputRef = useRef<HTMLInputElement>(null);
  // Null unless a press is being timed. The start point is kept to measure how far the pointer has
  // moved.
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  // Lets the click that ends a long press be told from a plain tap.
  const longPressed = useRef(false);
  const mounted = useRef(false);
  const autoFocus = props.autoFocus ?? false;

  // Both in the commit that adds the field: keys typed once it shows reach it and count.
  useLayoutEffect(() => {
    // Both callbacks are set before attach(), since attaching can at once report text that reached
    // the controller earlier.
    logic.onRedraw = redraw;
    logic.requestUnfocus = () => inputRef.current?.blur();
    const detach = logic.attach();
    return () => {
      detach();
      logic.onRedraw = () => {};
      logic.requestUnfocus = () => {};
    };
  }, [logic]);

  useLayoutEffect(() => {
    // Comes after the effect that attaches the logic, because effects run in order and the focus
    // event must find the logic ready to redraw.
    if (autoFocus) inputRef.current?.focus();
  }, [autoFocus]);

  // A press still held, or a clipboard still being read, when the field goes offers nothing.
  useEffect(() => {
    // Set here rather than as the starting value, so it is true again if React runs the effect a
    // second time after its cleanup.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (press.current) clearTimeout(press.current.timer);
      press.current = null;
    };
  }, []);

  const focusInput = () => {
    const input = inputRef.current;
    if (!input) return;
    if (logic.hasFocus && keyboardInset() === 0) {
      // Focused with the keyboard gone: refocusing brings the keyboard back.
      input.blur();
      // The focus comes back in a later task, once the blur has taken effect, so it counts as a
      // new focus.
      setTimeout(() => input.focus(), 0);
    } else {
      input.focus();
    }
  };

  const paste = async () => {
    const read = props.readClipboard ?? readClipboardText;
    // Applies the field's rules and cuts the text to the free cells; undefined means that nothing
    // usable was left.
    const code = logic.pasteCode(await read());
    // Checked after the wait, as the field may have gone while the clipboard was being read.
    if (code === undefined || !mounted.current) return;
    void showDialog(
      <PasteCodeDialog
        config={new DialogConfig()}
        code={code}
        onPaste={(c) => {
          // Goes through the controller like typed text, so the cells, onChanged and completion
          // follow by themselves. The code has already been through the rules.
          controller.text = c;
        }}
      />,
    );
  };

  const cancelPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // A long press that ended without a click leaves the flag set; without this reset the next tap
    // would be swallowed.
    longPressed.current = false;
    cancelPress();
    const timer = setTimeout(() => {
      press.current = null;
      longPressed.current = true;
      void paste();
    }, LONG_PRESS_MS);
    press.current = { timer, x: e.clientX, y: e.clientY };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    // Treats a larger move as a scroll or drag. A shift of 6 and 8 is exactly 10 and still counts
    // as holding.
    if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > 10) cancelPress();
  };

  const theme = props.pinTheme;
  const length = props.length;
  const textStyle: CSSProperties = { fontSize: 20, fontWeight: 700, ...props.textStyle };
  // Only a number can be used to place the cursor; a size given as text, such as "2rem", counts as
  // 20 here. A size of 32 puts the cursor's centre about 21.3 from the cell's edge.
  const fontSize = typeof textStyle.fontSize === "number" ? textStyle.fontSize : 20;
  const cells = logic.cells();

  return (
    <div
      data-testid={props.testId ?? "pin-code-field"}
      style={{ position: "relative", height: theme.fieldHeight + RESERVE_BELOW }}
    >
      <style href="velmora-pin-code" precedence="default">
        {KEYFRAMES}
      </style>
      <input
        ref={inputRef}
        data-testid="pin-input"
        aria-label={props.label}
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        autoComplete="one-time-code"
        autoCapitalize="none"
        autoCorrect="off"
        spellCheck={false}
        value={controller.text}
        onChange={(e) => {
          // The logic gets the old text and the new one, and its answer may be shorter than what
          // was typed. As the input shows the controller's text, refused characters vanish from it
          // too.
          controller.text = logic.typed(controller.text, e.target.value);
        }}
        onKeyDown={(e) => {
          // Giving up the focus is what closes the on-screen keyboard.
          if (e.key === "Enter") e.currentTarget.blur();
        }}
        onFocus={() => logic.setFocused(true)}
        onBlur={() => logic.setFocused(false)}
        style={{
          position: "absolute",
          inset: 0,
          opacity: 0,
          fontSize: 1,
          color: "transparent",
          caretColor: "transparent",
          background: "transparent",
          border: "none",
          pointerEvents: "none",
        }}
      />
      <div
        data-testid="pin-cells"
        onMouseDown={(e) => e.preventDefault()}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={cancelPress}
        onPointerCancel={cancelPress}
        onPointerLeave={cancelPress}
        onContextMenu={(e) => e.preventDefault()}
        onClick={() => {
          // Uses the flag up, so one long press cancels one click only.
          if (longPressed.current) {
            longPressed.current = false;
            return;
          }
          focusInput();
        }}
        style={{
          position: "absolute",
          inset: 0,
          bottom: RESERVE_BELOW,
          display: "flex",
          justifyContent: "space-between",
          userSelect: "none",
          WebkitUserSelect: "none",
          WebkitTouchCallout: "none",
        }}
      >
        {cells.map((cell, i) => (
          <Cell
            // biome-ignore lint/suspicious/noArrayIndexKey: cells are positions
            key={i}
            cell={cell}
            theme={theme}
            textStyle={textStyle}
            cursorX={fontSize / 1.5}
            last={i === length - 1}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Each kind has one pair of colours, and the last branch takes the empty cells. A fixed cell uses
 * the same grey for border and fill, whatever the theme says.
 */
function cellColours(cell: CellView, theme: PinTheme): { border: string; fill: string } {
  switch (cell.kind) {
    case "default":
      return { border: DEFAULT_STRING_CELL_COLOR, fill: DEFAULT_STRING_CELL_COLOR };
    case "current":
      return { border: theme.selectedColor, fill: theme.selectedFillColor };
    case "filled":
      return { border: theme.activeColor, fill: theme.activeFillColor };
    default:
      return { border: theme.inactiveColor, fill: theme.inactiveFillColor };
  }
}

/**
 * Shows either the cursor or the character. The text is also the key of its span, so a new
 * character, or a digit turning into the mask, builds a new span and plays the fade again.
 */
function Cell(props: {
  cell: CellView;
  theme: PinTheme;
  textStyle: CSSProperties;
  cursorX: number;
  last: boolean;
}): ReactNode {
  const { cell, theme } = props;
  const { border, fill } = cellColours(cell, theme);
  const line = `${theme.borderWidth}px solid ${border}`;
  // An underlined cell gets a bottom line only. The other shapes share a full border, and a circle
  // ignores the theme's radius.
  const outline: CSSProperties =
    theme.shape === PinCodeFieldShape.underline
      ? { borderBottom: line }
      : {
          border: line,
          borderRadius: theme.shape === PinCodeFieldShape.circle ? "50%" : theme.borderRadius,
        };
  return (
    <div
      data-pin-cell={cell.kind}
      style={{
        position: "relative",
        width: theme.fieldWidth,
        height: theme.fieldHeight,
        boxSizing: "border-box",
        background: fill,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        transition: "background-color 300ms ease-in-out, border-color 300ms ease-in-out",
        ...outline,
      }}
    >
      {cell.cursor ? (
        <CursorPainter color={theme.selectedColor} centreX={props.cursorX} />
      ) : (
        <span
          key={cell.text}
          style={{ ...props.textStyle, animation: "velmora-pin-fade 300ms ease-in-out" }}
        >
          {cell.text}
        </span>
      )}
    </div>
  );
}
