// Every screen as a screen reader meets it: axe's serious and critical findings (colour contrast
// on the screens whose white text stands on our own pictures; e2e/contrast.spec.ts measures those
// pictures, which axe cannot see), and a sweep for anything that reacts to a tap without being, or
// lying inside, a named control.
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect, navigateTo, HOMEWORK_REQ as REQ, signInToHub, test } from "./fixtures";
import { touchDrag } from "./touch";

/**
 * Leaves out the layers that dialog() looks up, so with a dialog open this still finds the screen
 * beneath it.
 */
const top = (page: Page) => page.locator('[data-route]:not([data-route=""])').last();
/**
 * A string path must match whole, with or without a query: "/login" accepts "/login?a=1" but not
 * "/login/login". The replace escapes the slashes and question marks for the pattern. A RegExp is
 * used as given and has to allow for a query itself.
 */
const onRoute = (page: Page, path: string | RegExp) =>
  expect(top(page)).toHaveAttribute(
    "data-route",
    typeof path === "string" ? new RegExp(`^${path.replace(/[/?]/g, "\\$&")}(\\?|$)`) : path,
  );
/**
 * A string must equal the whole name, while a pattern may match part of it. Where several controls
 * match, the first in page order is tapped instead of the call failing as ambiguous.
 */
const tap = (page: Page, name: string | RegExp, role: "button" | "link" = "button") =>
  top(page)
    .getByRole(role, { name, exact: typeof name === "string" })
    .first()
    .click();
const back = (page: Page) => tap(page, "返回");
const dialog = (page: Page) => page.locator('[data-route=""]').last();

/**
 * Runs in the page: every element a tap, a press or the keyboard can reach, and the control it
 * belongs to. React keeps its handlers on the element under a `__reactProps` key, so those count
 * as well as a pointer cursor and a tab stop.
 */
function sweepTapTargets(): string[] {
  // page.evaluate sends this function to the browser as source text, so whatever it uses at run
  // time has to be declared inside it; the module's constants do not exist there.
  type AxeApi = {
    setup(node: Element): void;
    teardown(): void;
    utils: { getNodeFromTree(el: Element): unknown };
    commons: { text: { accessibleTextVirtual(v: unknown): string } };
  };
  const axe = (window as unknown as { axe: AxeApi }).axe;
  // what a tap or a key sets off; the handlers of a press and of its end alone serve drags and pulls
  // (a tap made of those alone still shows by its pointer cursor)
  const HANDLERS = ["onClick", "onDoubleClick", "onKeyDown", "onKeyUp"];
  const ROLES = new Set([
    "button",
    "link",
    "checkbox",
    "radio",
    "switch",
    "slider",
    "tab",
    "menuitem",
    "menuitemradio",
    "menuitemcheckbox",
    "option",
    "textbox",
    "searchbox",
    "combobox",
    "spinbutton",
    "listbox",
    "scrollbar",
    // a widget that takes its keys itself
    "application",
  ]);
  // These count as controls without a role. A link without href and a hidden input do not.
  const NATIVE = "button, a[href], input:not([type=hidden]), select, textarea, summary";
  // An explicit role outweighs the tag: a div with role button is a control, and a button with
  // role presentation is not.
  const isControl = (el: Element) => {
    const role = el.getAttribute("role");
    return role ? ROLES.has(role) : el.matches(NATIVE);
  };
  // One sign is enough: a React handler, a tab stop, or a pointer cursor that starts at this
  // element.
  const reacts = (el: Element) => {
    // React adds a random suffix to the key, so it can only be found by its beginning.
    const key = Object.keys(el).find((k) => k.startsWith("__reactProps"));
    const props = key ? (el as unknown as Record<string, Record<string, unknown>>)[key] : undefined;
    if (props && HANDLERS.some((h) => typeof props[h] === "function")) return true;
    const tab = el.getAttribute("tabindex");
    // a scrolled region may take the focus so the keyboard can scroll it
    const scrolls = el.scrollHeight > el.clientHeight && /auto|scroll/.test(getComputedStyle(el).overflowY);
    // The null check matters because Number(null) is 0, which would turn every element without a
    // tabindex into a tab stop. A value of -1 allows focus by script only and does not count.
    if (tab !== null && Number(tab) >= 0 && !scrolls) return true;
    const parent = el.parentElement;
    const cursor = getComputedStyle(el).cursor;
    // The cursor is inherited, so only the outermost element of a pointer area counts. In a
    // pointer div holding a span, the div reacts and the span does not; otherwise each descendant
    // would be judged separately.
    return cursor === "pointer" && (!parent || getComputedStyle(parent).cursor !== "pointer");
  };
  // Gives enough to find the element again: its tag, its data-, role and class attributes with
  // values cut to 20 characters, and the first 30 characters of its text. The probe test relies on
  // data-probe showing up here.
  const describe = (el: Element) => {
    const text = (el.textContent ?? "").trim().slice(0, 30);
    const attrs = [...el.attributes]
      .filter((a) => a.name.startsWith("data-") || a.name === "role" || a.name === "class")
      .map((a) => (a.value ? `${a.name}="${a.value.slice(0, 20)}"` : a.name));
    return `<${el.tagName.toLowerCase()} ${attrs.join(" ")}> "${text}"`;
  };
  // a tap on the visible text that names a control acts on that control
  const labelled = new Map<string, Element>();
  // aria-labelledby may list several ids, and each of them leads to the control. If two controls
  // share an id, the later one in the page wins.
  for (const c of document.querySelectorAll("[aria-labelledby]"))
    if (isControl(c)) for (const id of c.getAttribute("aria-labelledby")?.split(/\s+/) ?? []) labelled.set(id, c);
  // Climbs from the element itself towards the root and stops at the first control, or at the
  // first element whose id names one. A tap on a word inside the text that labels a checkbox
  // therefore belongs to the checkbox. Null means the climb found neither.
  const controlOf = (el: Element): Element | null => {
    for (let e: Element | null = el; e; e = e.parentElement) {
      if (isControl(e)) return e;
      const named = e.id ? labelled.get(e.id) : undefined;
      if (named) return named;
    }
    return null;
  };
  // Builds the tree that getNodeFromTree reads below. The teardown sits in a finally because axe
  // refuses a second setup while the first still stands, and the next screen's audit needs one.
  axe.setup(document.documentElement);
  const faults: string[] = [];
  try {
    for (const el of document.querySelectorAll("body *")) {
      // screens under the top one, and what is not drawn, take no taps
      if (el.closest('[data-route][aria-hidden="true"], [inert]')) continue;
      // An element without a box, such as anything under display: none, measures 0 by 0.
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Both properties are inherited, so the element's own computed style already reflects its
      // ancestors.
      if (getComputedStyle(el).visibility === "hidden" || getComputedStyle(el).pointerEvents === "none") continue;
      if (!reacts(el)) continue;
      const control = controlOf(el);
      if (!control) {
        faults.push(`reacts to a tap outside any control: ${describe(el)}`);
        continue;
      }
      // Here a tap would work while a screen reader could not find the control. The continue keeps
      // one control from being reported for its name as well.
      if (control.closest('[aria-hidden="true"]')) {
        faults.push(`a control hidden from screen readers: ${describe(control)}`);
        continue;
      }
      // The name is worked out by axe, so aria-label, aria-labelledby and text content are weighed
      // as in its own rules.
      const name = axe.commons.text.accessibleTextVirtual(axe.utils.getNodeFromTree(control)).trim();
      // Form fields without a name are not reported here; axe has label rules of its own for them,
      // and audit collects those findings too.
      const input = control.matches("input, textarea, select, [role=textbox], [role=searchbox]");
      if (!name && !input) faults.push(`a control without a name: ${describe(control)}`);
    }
  } finally {
    axe.teardown();
  }
  // Several elements can lead to the same control, and rows of a list can read alike, so equal
  // descriptions are merged.
  return [...new Set(faults)];
}

/** The screens whose colours axe checks too. */
const CONTRAST_CHECKED = new Set([
  "unfinished homework",
  "practice record",
  "choice question, latest homework",
  "choice question",
  "honour home",
]);

/** What a screen reader would trip over on the page as it stands, each finding named once. */
async function audit(page: Page, screen: string): Promise<string[]> {
  // past the page transition and the first replies
  await page.waitForTimeout(400);
  // Rules not named here keep axe's defaults. Contrast is switched per screen, by the name of the
  // step.
  const result = await new AxeBuilder({ page })
    .options({
      rules: {
        "color-contrast": { enabled: CONTRAST_CHECKED.has(screen) },
        // off by default in axe, yet a name that leaves out what shows is what a pupil meets at once
        "label-content-name-mismatch": { enabled: true },
      },
    })
    .analyze();
  // One rule can fail on several elements, so each element gets a line of its own, with its
  // selector and the first 120 characters of its markup.
  const found = result.violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .flatMap((v) => v.nodes.map((n) => `${screen}: ${v.id}: ${n.target.join(" ")} ${n.html.slice(0, 120)}`));
  // Has to come after analyze, which leaves axe on the window for the sweep to use.
  const taps = await page.evaluate(sweepTapTargets);
  return [...found, ...taps.map((t) => `${screen}: ${t}`)];
}

/**
 * The name labels the findings and is also the key into CONTRAST_CHECKED, so renaming a step
 * listed there means changing the set with it, or its contrast check is switched off.
 */
type Step = [screen: string, reach: (page: Page) => Promise<void>];

/** Walks the steps in order, auditing the page after each; all findings fail the test at once. */
async function walk(page: Page, steps: Step[]) {
  const findings: string[] = [];
  // Each step sets out from the screen where the one before it ended, so steps cannot be reordered
  // or dropped singly. A reach that throws ends the walk at that point.
  for (const [screen, reach] of steps) {
    await test.step(screen, async () => {
      await reach(page);
      findings.push(...(await audit(page, screen)));
    });
  }
  expect(findings).toEqual([]);
}

/**
 * Makes the reach part of a step that is one tap and one arrival. It serves for any button that
 * opens a route, not just those on the hub.
 */
const hubArea = (entry: string, path: string) => async (page: Page) => {
  await tap(page, entry);
  await onRoute(page, path);
};

const next = (page: Page) => tap(page, "继续作答");
/**
 * The other question pages remain in the document but are inert, so lookups go through the one in
 * view.
 */
const shown = (page: Page) => top(page).locator("section[data-page]:not([inert])");
/**
 * The homework has seven questions, and the page in view shows its place, such as "3/7".
 */
const atQuestion = (page: Page, n: number) => expect(shown(page)).toContainText(`${n}/7`);
/**
 * Serves both file choosers, the one for the picture question and the one for the avatar.
 */
const PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAgAAAAGCAIAAABxZ0isAAAAEUlEQVR4nGM4EaCBFTEMpAQAs5U8AfXQ54MAAAAASUVORK5CYII=",
  "base64",
);

/** A finger drag from one item onto another, both named. */
const dragOnto = (page: Page, from: string, to: string) =>
  touchDrag(
    page,
    shown(page).getByRole("button", { name: from, exact: true }),
    shown(page).getByRole("button", { name: to, exact: true }),
  );

/**
 * Here n is the question being answered, while the step is named after the one it arrives at:
 * answered(1, choose("am")) picks "am" on question 1, goes on, and waits for "2/7" before question
 * 2 is audited.
 */
const answered = (n: number, answer: (page: Page) => Promise<void>) => async (page: Page) => {
  await answer(page);
  await next(page);
  await atQuestion(page, n + 1);
};
const choose = (name: string) => (page: Page) => shown(page).getByRole("radio", { name, exact: true }).click();

// The screens each test covers, in the order it opens them.
const ACCOUNT: Step[] = [
  [
    "splash",
    async (page) => {
      // This walk opens the app itself, because the splash is its first screen. The other walks
      // start with the splash already behind them.
      await page.goto("/");
      await expect(page.getByRole("button", { name: /^跳过\dS$/ })).toBeVisible();
    },
  ],
  [
    "landing",
    async (page) => {
      await page.getByRole("button", { name: /^跳过\dS$/ }).click();
      await onRoute(page, "/login");
    },
  ],
  ["sign-in", hubArea("登录", "/login/login")],
  [
    "password recovery step 1",
    async (page) => {
      await top(page).getByText("忘记密码").click();
      await onRoute(page, "/login/forget_password/verify");
    },
  ],
  ...(
    [
      ["password recovery step 2", "/login/forget_password/setting_password", "13800138000"],
      ["password recovery done", "/login/forget_password/success"],
      ["password change step 1", "/login/change_password/verify"],
      ["registration step 1", "/login/register"],
      ["registration step 2", "/login/register/setting_password_page", "13912345678"],
      ["registration done", "/login/register/code_success"],
      ["registration refused", "/login/register/code_fail"],
    ] as const
  ).map(
    ([screen, path, mobile]): Step => [
      screen,
      async (page) => {
        // The two second steps are opened without their first, so the number and code come along
        // in LOGIN_BEAN. The other rows have no third entry, mobile is undefined, and nothing is
        // passed.
        await navigateTo(page, path, mobile ? { LOGIN_BEAN: JSON.stringify({ mobile, code: "123456" }) } : undefined);
        await onRoute(page, path);
      },
    ],
  ),
];

const DEVELOPER: Step[] = [
  "/test",
  "/register",
  "/line_line",
  "/image",
  "/pull_to_refresh_test_page",
  "/multiple_button_test_page",
  "/sound_test_page",
  "/nowhere",
].map((path) => [
  `developer ${path}`,
  async (page: Page) => {
    // One path serves for both the jump and the check, so the route shown must be the one asked
    // for, /nowhere included.
    await navigateTo(page, path);
    await onRoute(page, path);
  },
]);

/**
 * The first step does nothing because signInToHub has already reached the hub, which is audited as
 * it stands.
 */
const PRACTICE: Step[] = [
  ["hub", async () => {}],
  ["practice hub", hubArea("作业练习", "/practice/home")],
  [
    "latest homework",
    async (page) => {
      await tap(page, /^最新习题/);
      await onRoute(page, "/practice/latest");
    },
  ],
  [
    "unfinished homework",
    async (page) => {
      // Returns to the practice hub first, since that is where the next list is opened from.
      await back(page);
      await tap(page, /^未完成习题/);
      await onRoute(page, "/practice/incomplete");
    },
  ],
  [
    "practice record",
    async (page) => {
      await back(page);
      await tap(page, /^练习记录/);
      await onRoute(page, "/practice/record/list");
      // Waits for a first row, so that the audit meets a filled list.
      await expect(top(page).locator("[data-list-item]").first()).toBeVisible();
    },
  ],
  [
    "practice record filter",
    async (page) => {
      await tap(page, "筛选");
      await expect(page.getByRole("dialog").last()).toBeVisible();
    },
  ],
  [
    "result",
    async (page) => {
      // Going back closes the filter dialog and leaves the record list in place. The dialog must
      // be gone before a record under it is tapped.
      await page.goBack();
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await top(page).getByText("【启蒙阅读】第1课复习").click();
      await onRoute(page, "/practice/practice/result");
      await expect(top(page).locator("[data-question-row]")).toHaveCount(7);
    },
  ],
  [
    "result filter",
    async (page) => {
      await tap(page, "筛选");
      await expect(page.getByRole("dialog").last()).toBeVisible();
    },
  ],
  [
    "banner page",
    async (page) => {
      await page.goBack();
      // Opened by a jump, with the banner's title and address passed as JSON.
      await navigateTo(page, "/practice/WEBVIEW", {
        PRACTICE_BANNER_BEAN: JSON.stringify({ title: "活动", url: "/agreement.html" }),
      });
      await onRoute(page, "/practice/WEBVIEW");
    },
  ],
];

// each question is audited as it opens, before it is answered
const ANSWERING: Step[] = [
  [
    "choice question, latest homework",
    async (page) => {
      await navigateTo(page, "/practice/practice", {
        PRACTICE_DETAIL_REQ_UNIT: JSON.stringify(REQ),
        PRACTICE_HOMEWORK_TYPE: "0",
      });
      await atQuestion(page, 1);
    },
  ],
  [
    "choice question",
    async (page) => {
      // The same homework as in the step before, with only PRACTICE_HOMEWORK_TYPE changed. It
      // opens at question 1 again, and the answers that follow continue from this opening.
      await navigateTo(page, "/practice/practice", {
        PRACTICE_DETAIL_REQ_UNIT: JSON.stringify(REQ),
        PRACTICE_HOMEWORK_TYPE: "1",
      });
      await atQuestion(page, 1);
    },
  ],
  ["second choice question", answered(1, choose("am"))],
  ["judgement question", answered(2, choose("apple"))],
  ["sort question", answered(3, choose("错"))],
  [
    "matching question",
    answered(4, async (page) => {
      // Each target is asked for as a slot that is still empty, so a drag that found its slot
      // already filled would fail.
      await dragOnto(page, "cats", "第1格：空");
      await dragOnto(page, "I", "第2格：空");
      await dragOnto(page, "like", "第3格：空");
    }),
  ],
  [
    "picture question",
    answered(5, async (page) => {
      await dragOnto(page, "meow", "第1行：空");
      await dragOnto(page, "woof", "第2行：空");
    }),
  ],
  [
    "picture source sheet",
    async (page) => {
      await shown(page).getByRole("button", { name: "拍照上传" }).click();
      await expect(page.getByRole("button", { name: "相册" })).toBeVisible();
    },
  ],
  [
    "picture answered",
    async (page) => {
      // The wait is set up before the click; started afterwards, it could miss the event. It is
      // awaited only once the click has been made.
      const chooser = page.waitForEvent("filechooser");
      await page.getByRole("button", { name: "相册" }).click();
      await (await chooser).setFiles({ name: "answer.png", mimeType: "image/png", buffer: PNG });
      // This button shows that the picture has been taken up, which has to happen before the next
      // step moves on.
      await expect(shown(page).getByRole("button", { name: "查看大图" })).toBeVisible();
    },
  ],
  [
    "written question",
    async (page) => {
      // Question 6 was answered across the two steps before, so only the move to question 7 is
      // left.
      await next(page);
      await atQuestion(page, 7);
    },
  ],
  [
    "preview",
    async (page) => {
      // The last question closes with 提交作业 where the others have 继续作答, and that leads to the
      // preview.
      await shown(page).getByLabel("请输入内容").fill("My family is big.");
      await tap(page, "提交作业");
      await onRoute(page, "/practice/practice/review");
      await expect(top(page).locator("[data-practice-summary]")).toBeVisible();
    },
  ],
];

const HONOUR: Step[] = [
  ["honour home", hubArea("荣誉榜", "/honor/home")],
  [
    "check-in calendar",
    async (page) => {
      await tap(page, "打卡统计");
      await onRoute(page, "/honor/statistics");
    },
  ],
  [
    "rankings",
    async (page) => {
      await back(page);
      await tap(page, "积分榜");
      await onRoute(page, "/honor/list");
    },
  ],
  [
    "avatar frames",
    async (page) => {
      await navigateTo(page, "/honor/exchange");
      await onRoute(page, "/honor/exchange");
      await expect(top(page).getByRole("button", { name: "兑换勤学之星" })).toBeVisible();
    },
  ],
  [
    "share dialog",
    async (page) => {
      await tap(page, "兑换勤学之星");
      await expect(page.locator("[data-share-view]")).toBeVisible();
      // named by its first text
      await expect(page.getByRole("dialog", { name: "恭喜你" })).toBeAttached();
    },
  ],
  [
    "share poster",
    async (page) => {
      await page.locator("[data-share-view]").getByRole("button", { name: "朋友圈" }).click();
      await expect(page.locator("[data-share-poster]")).toBeVisible();
    },
  ],
];

const MINE: Step[] = [
  ["personal home", hubArea("个人空间", "/mine/home")],
  [
    "personal data",
    async (page) => {
      await tap(page, /^我的资料/);
      await onRoute(page, "/mine/personal_data");
    },
  ],
  [
    "birthday picker",
    async (page) => {
      await top(page)
        .getByRole("button", { name: /^出生年月/ })
        .click();
      await expect(page.getByRole("dialog").last()).toBeVisible();
    },
  ],
  [
    "avatar picture sheet",
    async (page) => {
      await page.goBack();
      await tap(page, /^头像/);
      await expect(page.locator('[data-picker-type="album"]')).toBeVisible();
    },
  ],
  [
    "avatar cropper",
    async (page) => {
      const chooser = page.waitForEvent("filechooser");
      await page.locator('[data-picker-type="album"]').click();
      await (await chooser).setFiles({ name: "head.png", mimeType: "image/png", buffer: PNG });
      // The audit waits until the picture can be cropped.
      await expect(page.locator("[data-image-cropper]").getByRole("button", { name: "裁剪" })).toBeEnabled();
    },
  ],
  [
    "my class",
    async (page) => {
      // Cancelled, so the avatar stays as it was. The cropper has to be gone before the screen
      // under it is left.
      await page.locator("[data-image-cropper]").getByRole("button", { name: "取消" }).click();
      await expect(page.locator("[data-image-cropper]")).toHaveCount(0);
      await back(page);
      await tap(page, /^我的班级/);
      await onRoute(page, "/mine/my_class");
    },
  ],
  [
    "my messages",
    async (page) => {
      await back(page);
      await tap(page, /^我的消息/);
      await onRoute(page, "/mine/my_message");
    },
  ],
  [
    "message list",
    async (page) => {
      await tap(page, /^作业通知/);
      await onRoute(page, "/mine/message_list");
    },
  ],
  [
    "message edit menu",
    async (page) => {
      await tap(page, "编辑");
      await expect(page.getByRole("menuitem", { name: "删除" })).toBeVisible();
    },
  ],
  [
    "message delete mode",
    async (page) => {
      await page.getByRole("menuitem", { name: "删除" }).click();
      await expect(top(page).locator("[data-message-edit-bar]")).toBeVisible();
    },
  ],
  [
    "message detail",
    async (page) => {
      // Leaves the list while delete mode is on, without deleting anything, for the screen that
      // offers 系统消息.
      await back(page);
      await tap(page, /^系统消息/);
      await tap(page, /寒假阅读计划/);
      await onRoute(page, "/mine/message_detail");
    },
  ],
  [
    "help centre",
    async (page) => {
      await navigateTo(page, "/mine/help_center");
      await onRoute(page, "/mine/help_center");
    },
  ],
  [
    "settings",
    async (page) => {
      await navigateTo(page, "/mine/setting");
      await onRoute(page, "/mine/setting");
    },
  ],
  [
    "sign-out question",
    async (page) => {
      await tap(page, /退出登录/);
      // The question is left unanswered, so the walk ends still signed in.
      await expect(dialog(page)).toBeVisible();
    },
  ],
];

const LEARNING: Step[] = [
  ["learning home", hubArea("学习世界", "/learning/home")],
  ["reading record", hubArea("阅读记录", "/learning/reading_record")],
  [
    "reading record delete mode",
    async (page) => {
      await tap(page, "删除");
      await expect(
        top(page)
          .getByRole("button", { name: /^删除 / })
          .first(),
      ).toBeVisible();
    },
  ],
  [
    "delete record question",
    async (page) => {
      await top(page)
        .getByRole("button", { name: /^删除 / })
        .first()
        .click();
      await expect(page.getByRole("dialog", { name: "确认删除该记录？" })).toBeVisible();
    },
  ],
  [
    "levels",
    async (page) => {
      // The walk backs out with 取消删除 instead of confirming, then leaves the records for the
      // learning home.
      await page.getByRole("button", { name: "取消删除" }).click();
      await back(page);
      await tap(page, "电影");
      await onRoute(page, "/learning/home/level");
    },
  ],
  ["units", hubArea("电影一阶", "/learning/home/level/list")],
  [
    "unit",
    async (page) => {
      // The name matches as a substring, so "Unit 10" would match as well; first() settles on the
      // earliest in the page.
      await top(page).getByRole("button", { name: "Unit 1" }).first().click();
      await onRoute(page, "/learning/home/level/list/unit");
    },
  ],
  [
    "movie lesson",
    async (page) => {
      await tap(page, /^Unit 1 课上电影 1/);
      await onRoute(page, "/learning/home/level/list/unit/movie");
      await expect(top(page).locator("[data-video-bottom]")).toBeVisible();
    },
  ],
  [
    "leave lesson question",
    async (page) => {
      // a lesson asks before leaving only once its counter has counted a second
      await page.waitForTimeout(1200);
      await back(page);
      await expect(page.getByText("退出并上传记录？")).toBeVisible();
    },
  ],
  [
    "lesson score",
    async (page) => {
      await page.getByRole("button", { name: "确定" }).click();
      await expect(page.locator("[data-score-view]")).toBeVisible();
    },
  ],
];

/**
 * Starts over from the learning home each time, so a lesson does not depend on where the last one
 * ended. From there it goes by type, level, Unit 1 and lesson, and the pattern tells which lesson
 * screen must open.
 */
async function lessonOf(page: Page, type: string, level: string, lesson: RegExp, route: RegExp) {
  await navigateTo(page, "/learning/home");
  await onRoute(page, "/learning/home");
  await tap(page, type);
  await tap(page, level);
  await top(page).getByRole("button", { name: "Unit 1" }).first().click();
  await tap(page, lesson);
  await onRoute(page, route);
}

test("the sweep finds a tap target outside a control, by its handler, its cursor or its tab stop", async ({
  page,
  stub: _,
}) => {
  await page.goto("/");
  await page.getByRole("button", { name: /^跳过\dS$/ }).click();
  await navigateTo(page, "/login/register");
  await onRoute(page, "/login/register");
  // The screen must have no findings before the probes are planted; otherwise a later finding
  // could not be put down to them.
  expect(await audit(page, "registration")).toEqual([]);
  await page.evaluate(() => {
    // the text that names the agreement box takes its taps; cut loose from the box it names nothing
    const text = document.getElementById("register-agree");
    // Without the id the text no longer leads to the box, while its React handler stays in place:
    // a tap target outside any control.
    text?.removeAttribute("id");
    text?.setAttribute("data-probe", "handler");
    // The probes go straight into the body, where no control surrounds them. They need a real size
    // because the sweep skips elements without a box.
    const add = (probe: string, style: string, tab = false) => {
      const el = document.createElement("div");
      el.dataset.probe = probe;
      el.setAttribute("style", `position:fixed;top:0;left:0;width:20px;height:20px;${style}`);
      if (tab) el.tabIndex = 0;
      document.body.append(el);
    };
    add("cursor", "cursor:pointer");
    add("tab", "", true);
  });
  const found = (await audit(page, "registration")).join("\n");
  // Looks for each probe among the findings and does not compare the whole list, since the box
  // that lost its naming text can add findings of its own.
  for (const probe of ["handler", "cursor", "tab"]) expect(found).toContain(`data-probe="${probe}"`);
});

test.describe("every screen reads out", () => {
  test("account screens", async ({ page, stub: _ }) => {
    await walk(page, ACCOUNT);
  });

  test("developer screens", async ({ page, stub: _ }) => {
    // The developer steps are jumps within a running app, so it is opened and taken past the
    // splash first.
    await page.goto("/");
    await page.getByRole("button", { name: /^跳过\dS$/ }).click();
    await walk(page, DEVELOPER);
  });

  test("practice screens", async ({ page, stub: _ }) => {
    await signInToHub(page);
    await walk(page, PRACTICE);
  });

  test("answering screen, one question of each kind", async ({ page, stub: _ }) => {
    await signInToHub(page);
    await walk(page, ANSWERING);
  });

  test("honour board", async ({ page, stub: _ }) => {
    await signInToHub(page);
    await walk(page, HONOUR);
  });

  test("personal area", async ({ page, stub: _ }) => {
    await signInToHub(page);
    await walk(page, MINE);
  });

  test.describe("landscape", () => {
    test.use({ viewport: { width: 812, height: 375 } });

    test("learning world", async ({ page, stub: _ }) => {
      await signInToHub(page);
      await walk(page, LEARNING);
    });

    test("lessons", async ({ page, stub: _ }) => {
      await signInToHub(page);
      // The reading lesson is the one step here that builds on its predecessor: it is started from
      // the cover which that step opened. The others go through lessonOf and could stand alone.
      await walk(page, [
        ["listening lesson", (p) => lessonOf(p, "听力", "听力一阶", /^Unit 1 课上听力 1/, /\/unit\/listening$/)],
        ["reading cover", (p) => lessonOf(p, "阅读", "阅读一阶", /^Unit 1 课上阅读 1/, /\/unit\/cover$/)],
        ["reading lesson", (p) => tap(p, "开始阅读")],
        ["word lesson", (p) => lessonOf(p, "单词", "单词一阶", /^Unit 1 课上单词 1/, /\/cover\/word$/)],
      ]);
    });
  });
});
