// For the tests of the registration and password screens: one screen over a stand-in screen, with
// the sign-up requests, the toast and the navigator replaced by recorders. A test file hands the
// fakes to its mocks, which must stay in the file itself to be hoisted:
//   vi.mock("../api/login_api", async () => (await import("../testing/account_page.test-helpers")).fakeLoginApi);
import { act, fireEvent, render, screen } from "@testing-library/react";
import { NavigatorState, NavigatorView, PageRoute } from "platform/navigator";
import { OverlayKey, OverlayState, OverlayView } from "platform/overlay";
import { BuildContext, ContextScope, isClosedContext, Locale } from "platform/widgets";
import type { ReactNode } from "react";
import { vi } from "vitest";
import { createZuthStore, StoreKey, singleColorTheme } from "zuth_redux";
import { UserBean } from "../bean/user_bean";
import { AppState, appReducer } from "../redux/app_state";

/** What the sign-up requests were sent, and how the next ones answer (after `gate`, when set). */
export const api = {
  sent: [] as { path: string; params: unknown }[],
  success: true,
  message: "",
  gate: undefined as Promise<void> | undefined,
};
/** Called with each toast's text. */
export const toast = vi.fn();
export const nav = { navigateTo: vi.fn(), pop: vi.fn(), popUntil: vi.fn() };

const fakeRequest = (path: string) =>
  class {
    async start({ params }: { params: unknown }) {
      api.sent.push({ path, params });
      await api.gate;
      return { success: api.success, message: api.message, result: null };
    }
  };

export const fakeLoginApi = {
  GetCodeApi: fakeRequest("app/getCaptcha"),
  ForgetApi: fakeRequest("app/forget"),
  RegisterApi: fakeRequest("app/register"),
};
// like the real ones, they take nothing from a screen that has closed
export const fakeAppToast = {
  AppToast: { show: (ctx: BuildContext, msg: string) => void (isClosedContext(ctx) || toast(msg)) },
};
export const fakeAppNavigator = {
  AppNavigator: {
    ...nav,
    navigateTo: (ctx: BuildContext, ...rest: unknown[]) => void (isClosedContext(ctx) || nav.navigateTo(ctx, ...rest)),
    maybePop: vi.fn(),
    settled: () => Promise.resolve(),
  },
};

/** For `beforeEach`: no requests sent, the next ones succeed, no toasts or navigations seen. */
export function resetFakes(): void {
  api.sent.length = 0;
  api.success = true;
  api.message = "";
  api.gate = undefined;
  toast.mockClear();
  for (const f of Object.values(nav)) f.mockClear();
}

/** Mounts `page` on top of a stand-in screen, for a pupil `userInfo`. */
export function mount(page: ReactNode, userInfo = new UserBean()): void {
  const store = createZuthStore(
    appReducer,
    new AppState(userInfo, singleColorTheme(0xff18c182), new Locale("zh", "CH")),
  );
  const navigator = new NavigatorState();
  const overlay = new OverlayState();
  navigator.push(new PageRoute({ settings: { name: "/below" }, builder: () => <p>below</p>, transitionDuration: 0 }));
  navigator.push(new PageRoute({ settings: { name: "/page" }, builder: () => page, transitionDuration: 0 }));
  const ctx = BuildContext.root.with(StoreKey, store).with(OverlayKey, overlay);
  render(
    <ContextScope context={ctx}>
      <NavigatorView state={navigator} />
      <OverlayView state={overlay} context={ctx} />
    </ContextScope>,
  );
}

/** Holds the next replies until the answer is called. */
export function holdReplies(): () => Promise<void> {
  let open!: () => void;
  api.gate = new Promise((r) => (open = r));
  return async () => {
    await act(async () => open());
  };
}

/** Types `text` into the field labelled `hint`. */
export const type = (hint: string, text: string) =>
  fireEvent.change(screen.getByLabelText(hint), { target: { value: text } });

/** Presses the button named `name` and lets its action settle. */
export const press = async (name: string) => {
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name }));
  });
};

/** The path and options of the last `navigateTo`. */
export const lastNavigation = () => {
  const [, path, options] = nav.navigateTo.mock.calls.at(-1) ?? [];
  return { path, options };
};
