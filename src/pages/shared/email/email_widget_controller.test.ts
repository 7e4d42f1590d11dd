/*
 * Walks one controller, without a view, through typing, leaving and coming back, reading the
 * status after each step.
 */
import { expect, test } from "vitest";
import { EmailWidgetController } from "./email_widget_controller";

test("editing hides the verdict; leaving judges the address; an empty field stays unjudged", async () => {
  const c = new EmailWidgetController();
  c.changeText("a@b");
  // The judgement is done before checkEmail returns its promise, so the status can be read without
  // awaiting.
  c.focusChanged(false);
  expect(c.status.value).toBe(2);
  c.focusChanged(true);
  expect(c.status.value).toBe(0);
  c.changeText("a@b.cd");
  // A change of text alone leaves the status as it was.
  expect(c.status.value).toBe(0);
  c.focusChanged(false);
  expect(c.status.value).toBe(1);
  c.changeText("");
  c.focusChanged(true);
  c.focusChanged(false);
  expect(c.status.value).toBe(0);
  c.changeText("x@y");
  expect(await c.checkEmail()).toBe(2);
});
