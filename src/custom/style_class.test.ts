// @vitest-environment happy-dom
import { describe, expect, test } from "vitest";
import { declarations, styleClass } from "./style_class";

describe("declarations", () => {
  // Declarations keep the order of the object's keys; undefined and empty values are dropped, as
  // in the last case.
  test.each([
    [{ padding: 10, marginTop: 2 }, "padding:10px;margin-top:2px"],
    [
      { flex: 1, zIndex: 2, opacity: 0.5, lineHeight: 1.2, fontWeight: 500 },
      "flex:1;z-index:2;opacity:0.5;line-height:1.2;font-weight:500",
    ],
    [
      { WebkitLineClamp: 2, WebkitBoxOrient: "vertical" },
      "-webkit-line-clamp:2;-webkit-box-orient:vertical",
    ],
    [{ msOverflowStyle: "none" }, "-ms-overflow-style:none"],
    [{ padding: "4px 10px", color: undefined, border: "" }, "padding:4px 10px"],
  ] as const)("%o is %s", (style, css) => {
    expect(declarations(style)).toBe(css);
  });
});

describe("styleClass", () => {
  test("one rule per style object, which elements carrying the class take", () => {
    const style = { display: "flex", gap: 4 } as const;
    const name = styleClass(style);
    expect(styleClass(style)).toBe(name);
    // Names are kept by object identity, so an equal but separate object gets its own rule.
    expect(styleClass({ display: "flex", gap: 4 })).not.toBe(name);
    const element = document.createElement("div");
    element.className = name;
    // The element has to be in the document before the sheet's rules reach its computed style.
    document.body.append(element);
    expect(getComputedStyle(element).display).toBe("flex");
    // Taken out by hand, since it was added without a renderer to unmount it.
    element.remove();
  });
});
