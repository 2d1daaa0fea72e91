/*
 * Drives a navigator's route stack without rendering it: routes are pushed and popped directly,
 * and the tests compare the names left on the stack, bottom first. The first group covers plain
 * stacks, pop results, guards that may answer late and local history entries. The second puts a
 * keepOnTop popup above the pages and checks which calls act beneath it and which reach it. The
 * last attaches an observer and checks the order of the events its subscribers hear.
 */
import { describe, expect, it, vi } from "vitest";
import { NavigatorState } from "./navigator_state";
import { PageRoute, PopupRoute } from "./route";
import { RouteObserver } from "./route_observer";

const page = (name: string) => new PageRoute({ settings: { name }, builder: () => null, transitionDuration: 0 });
/**
 * Has no name, so it shows up as undefined in a list of labels.
 */
const popup = () => new PopupRoute({ builder: () => null, transitionDuration: 0 });
const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name);

describe("NavigatorState", () => {
  it("pops with a result to whoever waits for the route", async () => {
    const nav = new NavigatorState();
    nav.push(page("/"));
    // The promise is kept and awaited only after the pop, which is what settles it; awaiting it
    // here would hang the test.
    const result = nav.push(page("/b"));
    nav.pop("done");
    await expect(result).resolves.toBe("done");
    expect(names(nav)).toEqual(["/"]);
  });

  it("never pops the first route, and maybePop says so", async () => {
    const nav = new NavigatorState();
    nav.push(page("/"));
    nav.pop();
    expect(names(nav)).toEqual(["/"]);
    await expect(nav.maybePop()).resolves.toBe(false);
  });

  it("lets a pop guard keep the route and still reports the request as handled", async () => {
    const nav = new NavigatorState();
    nav.push(page("/"));
    const b = page("/b");
    nav.push(b);
    b.addWillPopCallback(() => false);
    // True means the request was dealt with, not that a route went: the guard refused, and "/b" is
    // still there.
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(names(nav)).toEqual(["/", "/b"]);
  });

  it("leaves the route pushed while a pop guard was still answering", async () => {
    const nav = new NavigatorState();
    nav.push(page("/"));
    const b = page("/b");
    nav.push(b);
    let answer!: (through: boolean) => void;
    // The guard hands its resolver out through `answer`, which is set only once maybePop has
    // called the guard. The call must therefore reach the guard synchronously, or answer(true)
    // below would fail.
    b.addWillPopCallback(() => new Promise<boolean>((r) => (answer = r)));
    const request = nav.maybePop();
    nav.push(page("/c"));
    answer(true);
    await expect(request).resolves.toBe(true);
    // The guard's consent came after "/c" had covered "/b", so neither is popped, yet the request
    // still counts as handled.
    expect(names(nav)).toEqual(["/", "/b", "/c"]);
  });

  it("takes a local history entry away before the route itself", async () => {
    const nav = new NavigatorState();
    nav.push(page("/"));
    const onRemove = vi.fn();
    nav.top!.addLocalHistoryEntry({ onRemove });
    // A lone first route cannot be popped, but its history entry gives canPop something to take
    // away.
    expect(nav.canPop()).toBe(true);
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(onRemove).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(["/"]);
  });

  it("clears the stack under a new route and replaces the top route", () => {
    const nav = new NavigatorState();
    nav.push(page("/"));
    nav.push(page("/a"));
    nav.pushReplacement(page("/b"));
    expect(names(nav)).toEqual(["/", "/b"]);
    // A predicate that matches nothing clears even the first route here, since the new one takes
    // its place; popUntil with the same predicate keeps the first.
    nav.pushAndRemoveUntil(page("/main"), () => false);
    expect(names(nav)).toEqual(["/main"]);
  });

  it("stops popUntil at the first route when nothing matches", () => {
    const nav = new NavigatorState();
    for (const n of ["/", "/a", "/b"]) nav.push(page(n));
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(["/"]);
  });
});

describe("a route that keeps on top", () => {
  const prompt = () => new PopupRoute({ builder: () => null, transitionDuration: 0, keepOnTop: true });
  const label = (nav: NavigatorState) => nav.routes.map((r) => (r.keepsOnTop ? "prompt" : r.settings.name));
  // Pushes the named pages in order and the prompt last, and returns the prompt so that a test can
  // address it directly.
  const withPrompt = (...below: string[]) => {
    const nav = new NavigatorState();
    for (const n of below) nav.push(page(n));
    const p = prompt();
    nav.push(p);
    return { nav, p };
  };

  it("takes every way of opening beneath it", () => {
    const { nav } = withPrompt("/", "/list");
    nav.push(page("/detail"));
    nav.push(popup());
    expect(label(nav)).toEqual(["/", "/list", "/detail", undefined, "prompt"]);
    nav.pushReplacement(page("/other"));
    // The route replaced is the unnamed popup just beneath the prompt, not the prompt itself.
    expect(label(nav)).toEqual(["/", "/list", "/detail", "/other", "prompt"]);
    nav.pushAndRemoveUntil(page("/main"), () => false);
    expect(label(nav)).toEqual(["/main", "prompt"]);
  });

  it("is closed by no pop but its own; the others close what lies beneath it", async () => {
    const { nav, p } = withPrompt("/", "/a", "/b", "/c");
    nav.pop();
    expect(label(nav)).toEqual(["/", "/a", "/b", "prompt"]);
    // The second argument names the route to close. After the pop above, index 2 is "/b", the page
    // directly under the prompt.
    await expect(nav.maybePop(undefined, nav.routes[2])).resolves.toBe(true);
    expect(label(nav)).toEqual(["/", "/a", "prompt"]);
    nav.popUntil((r) => r.settings.name === "/");
    expect(label(nav)).toEqual(["/", "prompt"]);
    // the first route stays, as always
    nav.pop();
    expect(label(nav)).toEqual(["/", "prompt"]);
    // Naming the prompt itself is what closes it; the bare pop before this left it in place.
    nav.pop(undefined, p);
    expect(label(nav)).toEqual(["/"]);
  });

  it("hears the back key itself, and its guard keeps it", async () => {
    const { nav, p } = withPrompt("/", "/a");
    p.addWillPopCallback(() => false);
    // With no route named, the prompt's own guard is asked. Its refusal ends the request, so "/a"
    // beneath is not popped instead.
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(label(nav)).toEqual(["/", "/a", "prompt"]);
  });
});

describe("RouteObserver", () => {
  it("tells page screens pushed, covered, uncovered and popped; dialogs make no events", () => {
    const observer = new RouteObserver();
    const nav = new NavigatorState([observer]);
    const events: string[] = [];
    const aware = (name: string) => ({
      didPush: () => events.push(`${name}:push`),
      didPushNext: () => events.push(`${name}:pushNext`),
      didPopNext: () => events.push(`${name}:popNext`),
      didPop: () => events.push(`${name}:pop`),
    });
    const a = page("/a");
    nav.push(a);
    // Subscribing comes after the push, yet "a:push" is expected: the observer reports didPush to
    // a subscriber that joins late.
    observer.subscribe(aware("a"), a);
    nav.push(popup());
    nav.pop();
    const b = page("/b");
    nav.push(b);
    observer.subscribe(aware("b"), b);
    nav.pop();
    // "a:pushNext" precedes "b:push" because b subscribes only after its push has already covered
    // a. The popup pushed and popped in between adds nothing.
    expect(events).toEqual(["a:push", "a:pushNext", "b:push", "b:pop", "a:popNext"]);
  });
});
