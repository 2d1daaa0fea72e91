/*
 * Checks the personal area of the app in a browser: profile, avatar, messages, help centre and
 * settings. Tests sign in to the hub and usually go on to the personal home, then walk from screen
 * to screen with helpers that wait for the new route before returning, so the next lookup of the
 * top page finds the right one. The stub service plays the backend: tests inject faults into it
 * and read its state to see what really arrived. Unread counts are followed through all the
 * screens that show them, starting from four.
 */
import { resolve } from "node:path";
import type { Page } from "@playwright/test";
import { expect, navigateTo, pickAvatar, signInToHub, test } from "./fixtures";
import { HUGE_PICTURE, jpegSize, NOT_PICTURES } from "./pictures";

const top = (page: Page) => page.locator("[data-route]").last();
/**
 * Holds the directory for the screenshots; leaving the variable unset turns them off.
 */
const SHOTS = process.env.MINE_SHOTS;

/** Pictures for looking at the screens by eye; only when asked for. */
async function shot(page: Page, name: string) {
  // Returning before the pause keeps ordinary runs from paying 700 ms for each call.
  if (!SHOTS) return;
  await page.waitForTimeout(700); // past the page transition
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Signed in as the seeded pupil 1001 and on the personal home. */
async function openMine(page: Page) {
  await signInToHub(page);
  await top(page).getByRole("button", { name: "个人空间" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/mine/home");
}

/**
 * A text name matches as a substring, so a short label finds a row whose full name also holds its
 * date or count. `first()` settles the case of several matches, which Playwright would otherwise
 * refuse to click. Waiting for the route matters because callers use `top(page)` again straight
 * away.
 */
async function open(page: Page, label: string, route: string | RegExp) {
  // a row is named by all it shows
  await top(page).getByRole("button", { name: label }).first().click();
  await expect(top(page)).toHaveAttribute("data-route", route);
}

/**
 * A string must equal the whole attribute. Routes that carry more after the path, such as the
 * message list, are therefore given as a pattern anchored at the start.
 */
async function back(page: Page, route: string | RegExp) {
  await top(page).getByRole("button", { name: "返回" }).click();
  await expect(top(page)).toHaveAttribute("data-route", route);
}

/**
 * Finds the unread count inside a row. A row without unread messages has no such element, so tests
 * for zero expect a count of 0 elements, not the text "0".
 */
const badge = (page: Page, row: string) => top(page).getByRole("button", { name: row }).getByRole("status");

test.describe("personal home", () => {
  test("shows the pupil and the sum of the unread messages", async ({ page, stub: _ }) => {
    await openMine(page);
    const home = top(page);
    await expect(home.getByText("李小明")).toBeVisible();
    await expect(home.getByText("2014-05-06")).toBeVisible();
    await expect(home.getByText("阳光校区二年级启航一班")).toBeVisible();
    // Two unread system messages and two unread homework messages make 4; the message tests below
    // lower this sum step by step.
    await expect(badge(page, "我的消息")).toHaveText("4");
    await shot(page, "home");
  });

  test("a failed count shows the error view, and a tap on it loads again", async ({ page, stub }) => {
    // The fault has to be in place before the screen opens, because the count is loaded on entry.
    await stub.fault("message/message/censusUnReadCount", { kind: "envelope", code: 500, msg: "统计失败" });
    await openMine(page);
    await expect(page.getByText("统计失败")).toBeVisible();
    // Passing null takes the fault away, so the load started by the tap gets the real count.
    await stub.fault("message/message/censusUnReadCount", null);
    await top(page).getByText("加载失败，点击重试哦～").click();
    await expect(badge(page, "我的消息")).toHaveText("4");
  });

  test("the class screen shows the class and its teachers", async ({ page, stub: _ }) => {
    await openMine(page);
    await open(page, "我的班级", "/mine/my_class");
    await expect(top(page).getByText("启航一班")).toBeVisible();
    await expect(top(page).getByText("Amy老师")).toBeVisible();
    await expect(top(page).getByText("陈老师")).toBeVisible();
    await shot(page, "my_class");
  });
});

test.describe("personal data", () => {
  test("a new birthday reaches the service and shows on both screens", async ({ page, stub }) => {
    await openMine(page);
    await open(page, "我的资料", "/mine/personal_data");
    await top(page).getByRole("button", { name: "出生年月" }).click();
    // The wheels carry plain numbers, so month 5 and day 1 must be padded on the way to the row
    // and the service: 2010, 5, 1 becomes 2010-05-01.
    await page.locator('[data-wheel="year"] [data-value="2010"]').click();
    await page.locator('[data-wheel="month"] [data-value="5"]').click();
    await page.locator('[data-wheel="day"] [data-value="1"]').click();
    await shot(page, "date_picker");
    await page.getByRole("button", { name: "保存" }).click();
    // The success message comes before the state is read, so the service has already handled the
    // update by then.
    await expect(page.getByText("更新成功")).toBeVisible();
    await expect(top(page).getByRole("button", { name: "出生年月" })).toContainText("2010-05-01");
    const state = await (await fetch(`${stub.origin}/__stub/state`)).json();
    // The space at the end of the pattern is meant: the service keeps a time after the date.
    expect(state.pupils[0].birthDate).toMatch(/^2010-05-01 /);
    await back(page, "/mine/home");
    await expect(top(page).getByText("2010-05-01")).toBeVisible();
  });

  test("a refused change leaves everything as it was", async ({ page, stub }) => {
    await stub.fault("student/home/update", { kind: "envelope", code: 500, msg: "修改失败，请稍后再试" });
    await openMine(page);
    await open(page, "我的资料", "/mine/personal_data");
    await top(page).getByRole("button", { name: "出生年月" }).click();
    await page.locator('[data-wheel="year"] [data-value="2010"]').click();
    await page.getByRole("button", { name: "保存" }).click();
    await expect(page.getByText("修改失败，请稍后再试")).toBeVisible();
    // The wheel stood on 2010 when the save was refused, so the row must still show the old date
    // and not the picked one.
    await expect(top(page).getByRole("button", { name: "出生年月" })).toContainText("2014-05-06");
  });

  test("name and gender cannot be changed", async ({ page, stub: _ }) => {
    await openMine(page);
    await open(page, "我的资料", "/mine/personal_data");
    // without a picture the whole placeholder head fills the avatar circle
    const placeholder = top(page).locator("[data-head-row] img").first();
    // Client sizes are the laid-out size in CSS pixels, so this holds whatever the size of the
    // image file.
    expect(await placeholder.evaluate((img) => [img.clientWidth, img.clientHeight])).toEqual([40, 40]);
    await top(page).getByRole("button", { name: "姓名" }).click();
    await expect(page.getByText("不可更改")).toBeVisible();
  });

  test("a picked picture is cropped, uploaded and becomes the avatar everywhere", async ({ page, stub: _ }) => {
    await openMine(page);
    await open(page, "我的资料", "/mine/personal_data");
    await shot(page, "personal_data");
    await top(page).getByRole("button", { name: "头像" }).click();
    // The wait starts before the click and is awaited only after it. Awaiting it here would hang,
    // and starting it after the click could miss the event.
    const chooser = page.waitForEvent("filechooser");
    await page.locator('[data-picker-type="album"]').click();
    // The path is resolved against the working directory, so the run has to start where `public`
    // lies.
    await (await chooser).setFiles(resolve("public/assets/images/icon_home_bg.png"));
    const crop = page.locator("[data-image-cropper]");
    await expect(crop).toBeVisible();
    // The click below would wait for this by itself; the screenshot in between would not.
    await expect(crop.getByRole("button", { name: "裁剪" })).toBeEnabled();
    await shot(page, "crop");
    await crop.getByRole("button", { name: "裁剪" }).click();
    await expect(page.getByText("更新成功")).toBeVisible();
    const avatar = top(page).locator("[data-head-row] img").first();
    // The picked file is a PNG, but the avatar's address ends in .jpg and lies under the upload
    // path, so this is the cropped result and not the source file.
    await expect(avatar).toHaveAttribute("src", /\/kestu-api\/oss\/file\/.+\.jpg$/);
    const size = await avatar.evaluate(async (img: HTMLImageElement) => {
      // Loading the address into a new image measures the stored file itself, whatever size the
      // avatar is drawn at. `decode()` rejects if the picture cannot be loaded, which fails the
      // test.
      const probe = new Image();
      probe.src = img.src;
      await probe.decode();
      return [probe.naturalWidth, probe.naturalHeight];
    });
    expect(size).toEqual([256, 256]);
    // Kept to compare with the other screens: the same address there proves they took over the new
    // picture and not some older one.
    const src = await avatar.getAttribute("src");
    await back(page, "/mine/home");
    await expect(top(page).locator("[data-app-head-picture] img").first()).toHaveAttribute("src", src ?? "");
    await shot(page, "home_avatar");
    // the honour board shows the new picture too: its home and the pupil's ranking row
    await back(page, "/main");
    await open(page, "荣誉榜", "/honor/home");
    await expect(top(page).locator("[data-app-head-picture] img").first()).toHaveAttribute("src", src ?? "");
    await open(page, "积分榜", "/honor/list");
    await expect(top(page).locator("[data-own] img").first()).toHaveAttribute("src", src ?? "");
  });

  test("a cancelled crop sends nothing", async ({ page, stub }) => {
    await openMine(page);
    await open(page, "我的资料", "/mine/personal_data");
    await top(page).getByRole("button", { name: "头像" }).click();
    const chooser = page.waitForEvent("filechooser");
    // The camera entry also goes through a file chooser here, so the test can hand it a file just
    // as it does for the album.
    await page.locator('[data-picker-type="camera"]').click();
    await (await chooser).setFiles(resolve("public/assets/images/icon_home_bg.png"));
    await page.locator("[data-image-cropper]").getByRole("button", { name: "取消" }).click();
    await expect(page.locator("[data-image-cropper]")).toHaveCount(0);
    const state = await (await fetch(`${stub.origin}/__stub/state`)).json();
    expect(state.pupils[0].image).toBe("");
  });

  for (const file of NOT_PICTURES) {
    // One test is made for each entry, and Playwright refuses equal titles in the same file, so
    // the file names must differ.
    test(`${file.name}, which is no picture, gives a toast, opens no crop and sends nothing`, async ({
      page,
      stub,
    }) => {
      await openMine(page);
      await open(page, "我的资料", "/mine/personal_data");
      await pickAvatar(page, file);
      await expect(page.getByText("图片无法识别，请重新选择")).toBeVisible();
      await expect(page.locator("[data-image-cropper]")).toHaveCount(0);
      // the screen is usable at once: the next pick opens the crop
      await pickAvatar(page);
      await expect(page.locator("[data-image-cropper]").getByRole("button", { name: "裁剪" })).toBeEnabled();
      await page.locator("[data-image-cropper]").getByRole("button", { name: "取消" }).click();
      // The service's state is read directly, without a request. It is checked after both picks,
      // so neither the refused file nor the cancelled crop may have uploaded anything.
      expect(stub.service.state.uploads.log).toEqual([]);
      expect(stub.service.state.pupils[0].image).toBe("");
    });
  }

  test("an 8000 x 8000 picture is cropped and uploaded at 256 x 256", async ({ page, stub }) => {
    await openMine(page);
    await open(page, "我的资料", "/mine/personal_data");
    await pickAvatar(page, HUGE_PICTURE);
    const crop = page.locator("[data-image-cropper]");
    // scaled down before the crop screen: the picture it shows fits the picker's limits
    const shown = await crop.locator("img").evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
    // The square shape is kept while each side shrinks from 8000 to 768; the 256 checked below
    // comes from the crop, a second and separate reduction.
    expect(shown).toEqual([768, 768]);
    await crop.getByRole("button", { name: "裁剪" }).click();
    await expect(page.getByText("更新成功")).toBeVisible();
    // The bytes are taken from the service, so the size is read from what was really sent and not
    // from what the browser shows.
    const uploaded = [...stub.service.state.uploads.files.values()];
    expect(uploaded).toHaveLength(1);
    expect(jpegSize(uploaded[0].data)).toEqual([256, 256]);
  });
});

test.describe("messages", () => {
  test("opening an unread message marks it read and lowers the counts", async ({ page, stub: _ }) => {
    await openMine(page);
    await open(page, "我的消息", "/mine/my_message");
    await expect(badge(page, "系统消息")).toHaveText("2");
    await shot(page, "my_message");
    await open(page, "系统消息", /^\/mine\/message_list/);
    // One dot for each unread message, so the number agrees with the badge of 2 on the screen
    // before.
    await expect(top(page).locator("[data-unread-dot]")).toHaveCount(2);
    await shot(page, "message_list");
    await open(page, "寒假阅读计划", /^\/mine\/message_detail/);
    // plain text, even where it looks like markup
    await expect(top(page).getByText("<b>这不是网页</b>")).toBeVisible();
    await shot(page, "message_detail");
    // The screens underneath were loaded before the message was opened, so their numbers have to
    // change on the way back: dots from 2 to 1, the row's badge from 2 to 1, and the home badge
    // from 4 to 3.
    await back(page, /^\/mine\/message_list/);
    await expect(top(page).locator("[data-unread-dot]")).toHaveCount(1);
    await back(page, "/mine/my_message");
    await expect(badge(page, "系统消息")).toHaveText("1");
    await back(page, "/mine/home");
    await expect(badge(page, "我的消息")).toHaveText("3");
  });

  test("a short message starts at the card's margin like a long one", async ({ page, stub: _ }) => {
    await signInToHub(page);
    // Three characters against 120. The long text fills the width and would sit at the margin even
    // if the body shrank to its content; only the short one shows that mistake.
    for (const content of ["短消息", "长消息".repeat(40)]) {
      const bean = { appbarTitle: "通知", title: "通知", time: "2026-12-01 09:30:00", content };
      // The message is handed over as JSON and the screen is opened straight from the hub, so
      // going back leads to /main and not to a list.
      await navigateTo(page, "/mine/message_detail", { MESSAGE_BEAN: JSON.stringify(bean) });
      await expect(top(page).getByText(content)).toBeVisible();
      const card = await top(page).locator("[data-ks-card-face]").boundingBox();
      const body = await top(page).locator("[data-detail-body]").boundingBox();
      const heading = await top(page).locator("[data-message-detail] [role=heading]").boundingBox();
      // Rounding absorbs fractions of a pixel in the layout.
      expect(Math.round((heading?.x ?? 0) - (card?.x ?? 0))).toBe(20);
      expect(Math.round((body?.x ?? 0) - (card?.x ?? 0))).toBe(20);
      // The right margin is the card's right edge less the body's right edge. For example, a card
      // at 15 and 330 wide ends at 345, a body at 35 and 290 wide ends at 325, which leaves 20.
      expect(Math.round((card?.x ?? 0) + (card?.width ?? 0) - (body?.x ?? 0) - (body?.width ?? 0))).toBe(20);
      // Leaving the message before the next round means each pass measures a freshly opened screen
      // with nothing left over from the last.
      await top(page).getByRole("button", { name: "返回" }).click();
      await expect(top(page)).toHaveAttribute("data-route", "/main");
    }
  });

  test("a message titled like the help centre is still shown as text", async ({ page, stub: _ }) => {
    await openMine(page);
    await open(page, "我的消息", "/mine/my_message");
    await open(page, "活动消息", /^\/mine\/message_list/);
    await open(page, "帮助中心", /^\/mine\/message_detail/);
    await expect(top(page).getByText("<b>这不是网页</b>")).toBeVisible();
    // Rendering as HTML is asked for by a separate parameter when an article is opened, so a
    // message's title alone must not switch it on.
    await expect(top(page).locator("[data-app-html]")).toHaveCount(0);
  });

  test("the edit bar's buttons keep their labels clear of the gloss in their corner", async ({ page, stub: _ }) => {
    await openMine(page);
    await open(page, "我的消息", "/mine/my_message");
    await open(page, "作业通知", /^\/mine\/message_list/);
    // The button opens a menu, and the item chosen there decides whether the edit bar deletes or
    // marks as read.
    await top(page).getByRole("button", { name: "编辑" }).click();
    await page.getByRole("menuitem", { name: "标记为已读" }).click();
    await expect(top(page).locator("[data-message-edit-bar]")).toBeVisible();
    // Text measured in a fallback font would have other widths, so the fonts must have arrived
    // first.
    await page.evaluate(() => document.fonts.ready);
    const overlaps = await top(page)
      .locator("[data-message-edit-bar] [data-ks-button]")
      .evaluateAll((buttons) =>
        buttons.map((b) => {
          const gloss = b.querySelector("[data-subscript]")?.getBoundingClientRect();
          const label = b.querySelector("[data-font-size]");
          // Returning a text that cannot match the expected list makes a missing element fail the
          // test with a readable reason, instead of passing as "clear".
          if (!gloss || !label) return `${b.textContent}: no gloss or label`;
          // A range around the contents gives the box of the words themselves; the element may be
          // wider than its text.
          const r = document.createRange();
          r.selectNodeContents(label);
          const t = r.getBoundingClientRect();
          // Two spans overlap when each starts before the other ends, and only the horizontal
          // direction is compared. With a gloss from 0 to 12, a label from 10 to 50 is under it
          // and one from 14 to 50 is clear.
          return `${b.textContent}: ${t.left < gloss.right && t.right > gloss.left ? "under the gloss" : "clear"}`;
        }),
      );
    expect(overlaps).toEqual(["取消: clear", "标记为已读: clear"]);
  });

  test("marking read in the edit mode lowers the counts elsewhere", async ({ page, stub: _ }) => {
    await openMine(page);
    await open(page, "我的消息", "/mine/my_message");
    await open(page, "作业通知", /^\/mine\/message_list/);
    await top(page).getByRole("button", { name: "编辑" }).click();
    await page.getByRole("menuitem", { name: "标记为已读" }).click();
    // only the two unread ones
    await expect(top(page).getByRole("checkbox", { name: /作业/ })).toHaveCount(2);
    // "全选" is a checkbox too, but its name lacks "作业", so the count above leaves it out.
    await top(page).getByRole("checkbox", { name: "全选" }).click();
    await expect(top(page).getByRole("checkbox", { name: "全选" })).toHaveAttribute("aria-checked", "true");
    await shot(page, "message_read_mode");
    await top(page).getByRole("button", { name: "标记为已读" }).click();
    // the last unread gone: the mode ends and every message shows without a dot
    await expect(top(page).locator("[data-message-edit-bar]")).toHaveCount(0);
    // Outside the edit mode the rows are buttons again, not checkboxes. The third one is the
    // message that was read from the start.
    await expect(top(page).getByRole("button", { name: /作业/ })).toHaveCount(3);
    await expect(top(page).locator("[data-unread-dot]")).toHaveCount(0);
    await back(page, "/mine/my_message");
    await expect(badge(page, "作业通知")).toHaveCount(0);
    await back(page, "/mine/home");
    // Both homework messages are read now, so 4 falls to 2, which are the system messages.
    await expect(badge(page, "我的消息")).toHaveText("2");
  });

  test("deleting in the edit mode removes what is selected, and the counts follow", async ({ page, stub: _ }) => {
    await openMine(page);
    await open(page, "我的消息", "/mine/my_message");
    await open(page, "系统消息", /^\/mine\/message_list/);
    await top(page).getByRole("button", { name: "编辑" }).click();
    await page.getByRole("menuitem", { name: "删除" }).click();
    // Nothing is selected yet, so this tap may only bring up the reminder, and the mode must stay
    // open for the selection that follows.
    await top(page).getByRole("button", { name: "删除" }).click();
    await expect(page.getByText("您还未选择哦~")).toBeVisible();
    await top(page).getByRole("checkbox", { name: "无标题" }).click();
    // One of the two is unread and the other is read, so two rows disappear while the unread
    // counts fall by only one.
    await top(page).getByRole("checkbox", { name: "欢迎加入Kestu英语" }).click();
    await shot(page, "message_delete_mode");
    await top(page).getByRole("button", { name: "删除" }).click();
    await expect(top(page).getByRole("checkbox", { name: "无标题" })).toHaveCount(0);
    await expect(top(page).getByRole("checkbox")).toHaveCount(2); // one message and "全选"
    // one unread message went: both counts follow
    await back(page, "/mine/my_message");
    await expect(badge(page, "系统消息")).toHaveText("1");
    await open(page, "系统消息", /^\/mine\/message_list/);
    // The list has been opened anew, so the deleted rows must be missing from what it loads and
    // not merely hidden on the earlier screen.
    await expect(top(page).getByRole("button", { name: /无标题|欢迎/ })).toHaveCount(0);
    await expect(top(page).getByRole("button", { name: "寒假阅读计划" })).toBeVisible();
    await back(page, "/mine/my_message");
    await back(page, "/mine/home");
    // One unread message fewer than at the start: 4 less 1.
    await expect(badge(page, "我的消息")).toHaveText("3");
  });

  test("a refresh in the mark-read mode keeps the mode and the selection and shows every message", async ({
    page,
    stub: _,
  }) => {
    await openMine(page);
    await open(page, "我的消息", "/mine/my_message");
    await open(page, "作业通知", /^\/mine\/message_list/);
    await top(page).getByRole("button", { name: "编辑" }).click();
    await page.getByRole("menuitem", { name: "标记为已读" }).click();
    await expect(top(page).getByRole("checkbox", { name: /作业/ })).toHaveCount(2);
    await top(page).getByRole("checkbox", { name: "作业提醒" }).click();
    // pull down to refresh
    const box = await top(page).locator("[data-message-row]").first().boundingBox();
    // The box is null when the row is not visible. Throwing gives a clear failure and lets the
    // lines below use the coordinates.
    if (!box) throw new Error("no row");
    await page.mouse.move(box.x + 40, box.y + 10);
    await page.mouse.down();
    // The 210 pixels are covered in 12 moves of 17.5 each, so the screen sees a drag and not a
    // single jump.
    await page.mouse.move(box.x + 40, box.y + 220, { steps: 12 });
    await page.mouse.up();
    // This message was read already and not listed when the mode began; its arrival shows that the
    // refresh has finished, which the checks after it rely on.
    await expect(top(page).getByRole("checkbox", { name: "作业已批改" })).toBeVisible();
    await expect(top(page).getByRole("checkbox", { name: /作业/ })).toHaveCount(3);
    await expect(top(page).getByRole("checkbox", { name: "作业提醒" })).toHaveAttribute("aria-checked", "true");
    await top(page).getByRole("button", { name: "标记为已读" }).click();
    // Marking takes the message off the list of this mode, so its checkbox goes away.
    await expect(top(page).getByRole("checkbox", { name: "作业提醒" })).toHaveCount(0);
    // The mode has to be left before the dots can be counted on the ordinary rows.
    await top(page).getByRole("button", { name: "取消" }).click();
    // only the selected one was marked
    await expect(top(page).locator("[data-unread-dot]")).toHaveCount(1);
    // Of the two unread homework messages the one not selected must be the one that keeps its dot;
    // the total alone would not tell which.
    await expect(
      top(page)
        .getByRole("button", { name: /新作业/ })
        .locator("[data-unread-dot]"),
    ).toHaveCount(1);
  });
});

test.describe("help centre", () => {
  test("search, paging and a hostile article shown as harmless text and markup", async ({ page, stub: _ }) => {
    await openMine(page);
    await open(page, "帮助中心", "/mine/help_center");
    // The locator is evaluated anew by each check, so it serves for the first page, the search
    // result and the longer list alike.
    const rows = top(page).locator("[data-help-row]");
    // The first page holds 10 articles; the 13 expected further down are these and 3 from the
    // second page.
    await expect(rows).toHaveCount(10);
    await shot(page, "help_center");
    // Filling the field is enough to start the search, and emptying it brings the first page back.
    await top(page).getByLabel("输入要搜索的内容").fill("密码");
    await expect(rows).toHaveCount(2);
    await top(page).getByLabel("输入要搜索的内容").fill("");
    await expect(rows).toHaveCount(10);
    // scrolling to the end asks for page 2
    await rows.last().scrollIntoViewIfNeeded();
    // Wheel events go to whatever lies under the pointer, so it must be over the list first.
    await page.mouse.move(180, 600);
    await page.mouse.wheel(0, 1500);
    await expect(rows).toHaveCount(13);
    await open(page, "账号安全提醒", /^\/mine\/message_detail/);
    const html = top(page).locator("[data-app-html]");
    await expect(html.getByText("请勿把密码告诉他人。")).toBeVisible();
    // Active elements and inline error handlers must be gone from the article, while its ordinary
    // text, checked just above, stays.
    await expect(html.locator("script, iframe, form, input, [onerror]")).toHaveCount(0);
    // The link itself may remain as long as its address does not run script.
    await expect(html.locator("a")).not.toHaveAttribute("href", /javascript:/);
    // Looks at the effect as well as the markup: no code has set this global.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    await expect(top(page).locator("[data-detail-time]")).toHaveText("2026-12-20");
    await shot(page, "help_detail");
  });

  test("an article's video, audio and table backgrounds fetch nothing until played; its pictures load", async ({
    page,
    stub: _,
  }) => {
    await signInToHub(page);
    const fetched: string[] = [];
    // Attached before the article opens, so that no early request is missed. Only the last part of
    // a matching path is kept: /stub-pictures/help_poster.png is noted as help_poster.png.
    page.on("request", (r) => {
      const path = new URL(r.url()).pathname;
      if (path.includes("/help_")) fetched.push(path.slice(path.lastIndexOf("/") + 1));
    });
    // Put into a page as it stands, this markup would make the browser fetch by itself:
    // `preload="auto"`, the poster and the old `background` attributes each name a file.
    const content =
      "<p>视频教程</p>" +
      '<video src="/kestu-media/movie/help_video.mp4" poster="/stub-pictures/help_poster.png" preload="auto"></video>' +
      '<audio preload="auto"><source src="/kestu-media/word/help_sound.wav"></audio>' +
      '<table background="/stub-pictures/help_table.png"><tr><td background="/stub-pictures/help_cell.png">说明</td></tr></table>' +
      '<img src="/stub-pictures/help_picture.png">';
    const bean = { appbarTitle: "帮助中心", title: "视频教程", time: "2026-12-01 09:30:00", content };
    // as the help centre opens an article
    await navigateTo(page, "/mine/message_detail", { MESSAGE_BEAN: JSON.stringify(bean), MESSAGE_IS_HTML: "1" });
    const html = top(page).locator("[data-app-html]");
    await expect(html.getByText("说明")).toBeVisible();
    await expect.poll(() => fetched).toContain("help_picture.png");
    // The picture's request shows that loading has begun; the pause then gives unwanted requests
    // time to appear before the list is compared exactly.
    await page.waitForTimeout(800);
    expect(fetched).toEqual(["help_picture.png"]);
    // `play()` may reject, for example when the browser blocks it, and that does not matter here.
    // The error is swallowed and the promise not awaited, because only the request counts.
    await html.locator("video").evaluate((v: HTMLVideoElement) => void v.play().catch(() => {}));
    await expect.poll(() => fetched).toContain("help_video.mp4");
    await html.locator("audio").evaluate((a: HTMLAudioElement) => void a.play().catch(() => {}));
    await expect.poll(() => fetched).toContain("help_sound.wav");
    // Playing may fetch the media files but still not the poster or the table backgrounds.
    expect(fetched.filter((f) => /poster|table|cell/.test(f))).toEqual([]);
  });
});

test.describe("settings", () => {
  test("the cache size, and clearing it measures again", async ({ page, stub: _ }) => {
    await openMine(page);
    // The files are stored before the settings screen opens, so its first measurement already
    // includes them.
    await page.evaluate(async () => {
      const c = await caches.open("pictures");
      await c.put("/p/1.png", new Response(new Uint8Array(3000)));
      await c.put("/p/2.png", new Response(new Uint8Array(1000)));
      // a movie file in the app's own file store
      await new Promise<void>((done, fail) => {
        const open = indexedDB.open("zuth_file_cache", 1);
        // Runs only if the database does not exist yet. The store has no key path, which is why
        // the key is passed to `put` separately.
        open.onupgradeneeded = () => open.result.createObjectStore("files");
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction("files", "readwrite");
          tx.objectStore("files").put(new ArrayBuffer(1000), "movie/abc.mp4");
          // The transaction's completion, not the success of `put`, means the data is stored. The
          // connection is closed because an open one would hold up a later deletion or upgrade of
          // the database.
          tx.oncomplete = () => {
            open.result.close();
            done();
          };
        };
      });
    });
    await top(page).getByRole("button", { name: "设置" }).click();
    await expect(top(page)).toHaveAttribute("data-route", "/mine/setting");
    const row = top(page).getByRole("button", { name: "清除缓存" });
    // 3000 + 1000 bytes in the cache and 1000 in the file store make 5000, and 5000 / 1024 is
    // 4.88.
    await expect(row).toContainText("立即清除(4.88K)");
    await shot(page, "setting");
    await row.click();
    await expect(page.getByText("清除成功")).toBeVisible();
    await expect(row).toContainText("立即清除(0.00B)");
    // The caches themselves must be gone, not just the entries in them.
    expect(await page.evaluate(async () => (await caches.keys()).length)).toBe(0);
    // the pupil's database is not cache: it stays, and so does the sign-in
    const dbs = await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name));
    expect(dbs).toContain("zuth_sqlite");
    await back(page, "/mine/home");
    await expect(top(page).getByText("李小明")).toBeVisible();
  });

  test("about shows today's date and the introduction", async ({ page, stub: _ }) => {
    await openMine(page);
    await top(page).getByRole("button", { name: "设置" }).click();
    await open(page, "关于Kestu", /^\/mine\/message_detail/);
    // Worked out in the browser, so it uses the same clock and time zone as the app. Months count
    // from 0, hence the + 1: January gives "01".
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    });
    await expect(top(page).locator("[data-detail-time]")).toHaveText(today);
    await expect(top(page).getByText(/分级阅读为主线/)).toBeVisible();
  });

  test("the sign-out question stands centred in its panel, clear of the edges", async ({ page, stub: _ }) => {
    await openMine(page);
    await top(page).getByRole("button", { name: "设置" }).click();
    await top(page).getByRole("button", { name: "退出登录" }).click();
    const text = page.getByText("是否退出登录");
    await expect(text).toBeVisible();
    const panel = await page.locator("[data-ks-alert-content]").boundingBox();
    // The range measures the words and not the element around them, which could fill the panel and
    // look centred even if its text were not.
    const words = await text.evaluate((el) => {
      const r = document.createRange();
      r.selectNodeContents(el);
      const b = r.getBoundingClientRect();
      return { x: b.x, width: b.width };
    });
    if (!panel) throw new Error("no panel");
    expect(words.x - panel.x).toBeGreaterThanOrEqual(16);
    // Compares the two middles. A panel at 40 and 280 wide has its middle at 180, as have words at
    // 100 and 160 wide; less than 2 pixels of difference is allowed.
    expect(Math.abs(words.x + words.width / 2 - (panel.x + panel.width / 2))).toBeLessThan(2);
  });

  test("sign-out asks first, then leads to the sign-in form, and a reload stays signed out", async ({
    page,
    stub: _,
  }) => {
    await openMine(page);
    await top(page).getByRole("button", { name: "设置" }).click();
    await top(page).getByRole("button", { name: "退出登录" }).click();
    await expect(page.getByText("是否退出登录")).toBeVisible();
    // A tap near the corner lands beside the panel and closes the question, which must count as a
    // no: the settings screen stays.
    await page.locator("[data-dialog-outside]").click({ position: { x: 10, y: 10 } });
    await expect(page.getByText("是否退出登录")).toHaveCount(0);
    await expect(top(page)).toHaveAttribute("data-route", "/mine/setting");
    await top(page).getByRole("button", { name: "退出登录" }).click();
    await page.getByRole("button", { name: "确定" }).click();
    await expect(top(page)).toHaveAttribute("data-route", "/login/login");
    // The whole stack has been replaced, so no signed-in screen is left underneath to go back to.
    await expect(page.locator("[data-route]")).toHaveCount(1);
    // A reload drops everything in memory, so the app must learn from its storage that nobody is
    // signed in.
    await page.reload();
    await page.getByRole("button", { name: /^跳过\dS$/ }).click();
    await expect(top(page)).toHaveAttribute("data-route", "/login");
  });
});
