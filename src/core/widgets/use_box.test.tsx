/*
 * Checks how a view follows a box of the test store through useBoxValues. A small component
 * records the list of each render in the shared `builds`, so the tests can count renders and
 * compare lists by identity. The store is opened and `builds` emptied before each test.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, expect, it } from "vitest";
import { store } from "../store";
import { type Tag, TEST_ADAPTERS, tag } from "../store/test_fixtures";
import { openTestStore, resetTestStore } from "../store/testing";
import { useBoxValues } from "./use_box";

let builds: (readonly Tag[])[] = [];

function Titles() {
  const tags = useBoxValues<Tag>("tag");
  builds.push(tags);
  return <p>{tags.map((t) => t.title).join(",")}</p>;
}

beforeEach(async () => {
  builds = [];
  await openTestStore(TEST_ADAPTERS, ["tag"]);
});

afterEach(resetTestStore);

it("a burst of changes rebuilds a view once, with the box as the burst left it", async () => {
  const box = store.box<Tag>("tag");
  await box.add(tag(0, "a"));
  const view = render(<Titles />);
  expect(view.container.textContent).toBe("a");
  const before = builds.length;
  await act(async () => {
    // The adds are not awaited, so the changes pile up before the one microtask that tells the
    // views.
    for (let i = 1; i <= 200; i++) void box.add(tag(i, `t${i}`));
    // One tag before, 200 added and tag 0 deleted leave 200.
    void box.delete(0);
  });
  expect(builds.length - before).toBe(1);
  expect(builds.at(-1)?.length).toBe(200);
  expect(view.container.textContent?.startsWith("t1,t2,")).toBe(true);

  // a view mounted later reads the box as it is now, and both follow the next change
  const second = render(<Titles />);
  expect(second.container.textContent).toBe(view.container.textContent);
  await act(async () => {
    await box.clear();
  });
  expect([view.container.textContent, second.container.textContent]).toEqual(["", ""]);
});

it("hands out the same list between changes", async () => {
  const box = store.box<Tag>("tag");
  await box.add(tag(0, "a"));
  const view = render(<Titles />);
  view.rerender(<Titles />);
  // Without a second render the identity check below would prove nothing.
  expect(builds.length).toBeGreaterThan(1);
  // A Set compares arrays by identity, so an equal copy would count as a second one.
  expect(new Set(builds).size).toBe(1);
});
