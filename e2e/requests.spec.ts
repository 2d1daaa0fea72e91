// Going back while a write is on its way does not undo it: the stand-in receives the request and
// answers it in full, and the screen that was left shows nothing of the reply.
import type { Locator, Page } from "@playwright/test";
import { expect, navigateTo, pickAvatar, type StubControl, signInToHub, test } from "./fixtures";

const NEW = "13912345678";
const KNOWN = "13800138000";
const SLOW_MS = 1500;

const top = (page: Page): Locator => page.locator("[data-route]").last();

async function landing(page: Page) {
  await page.goto("/");
  await page.getByRole("button", { name: /^跳过\dS$/ }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/login");
}

/** Step 1 of an account flow: the number, a code asked for (or not) and typed. */
async function stepOne(step1: Locator, mobile: string, askCode: boolean) {
  await step1.getByLabel("输入手机号码").fill(mobile);
  if (askCode) {
    await step1.getByRole("button", { name: "获取验证码" }).click();
    await expect(step1.getByText("59s重发")).toBeVisible();
  }
  await step1.getByLabel("请输入验证码").fill("123456");
}

async function resetStep(page: Page, password: string) {
  const step2 = page.locator('[data-route^="/login/forget_password/setting_password"]');
  await step2.getByLabel("请使用8-12位数字、字母组合").fill(password);
  await step2.getByLabel("再次输入新密码").fill(password);
  return step2.getByRole("button", { name: "确认提交" });
}

interface WriteCase {
  name: string;
  /** The endpoint of the write. */
  path: string;
  /** Endpoints the write goes on to once its first reply is in. */
  followedBy?: string[];
  /** Gets to the write and answers the button that sends it. */
  open(page: Page): Promise<Locator>;
  /** The screen the back press lands on. */
  backTo: string;
  /** The stand-in's data once the write has been carried out. */
  done(stub: StubControl): void;
}

const pupil = (stub: StubControl, mobile: string) => stub.service.state.pupils.find((p) => p.mobile === mobile);

async function personalData(page: Page) {
  await signInToHub(page);
  await top(page).getByRole("button", { name: "个人空间" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/mine/home");
  await top(page)
    .getByRole("button", { name: /^我的资料/ })
    .click();
  await expect(top(page)).toHaveAttribute("data-route", "/mine/personal_data");
}

const WRITES: WriteCase[] = [
  {
    name: "注册",
    path: "app/register",
    open: async (page) => {
      await landing(page);
      await top(page).getByRole("button", { name: "注册" }).click();
      const step1 = page.locator('[data-route="/login/register"]');
      await stepOne(step1, NEW, true);
      await step1.getByRole("checkbox").click();
      await step1.getByRole("button", { name: "下一步" }).click();
      const step2 = page.locator('[data-route^="/login/register/setting_password_page"]');
      await step2.getByLabel("请输入密码").fill("abc12345");
      return step2.getByRole("button", { name: "注册" });
    },
    backTo: "/login/register",
    done: (stub) => expect(pupil(stub, NEW)?.password).toBe("abc12345"),
  },
  {
    name: "确认提交 of the recovery",
    path: "app/forget",
    open: async (page) => {
      await landing(page);
      await top(page).getByRole("button", { name: "登录" }).click();
      await page.locator('[data-route="/login/login"]').getByText("忘记密码").click();
      await stepOne(page.locator('[data-route="/login/forget_password/verify"]'), KNOWN, true);
      await page.getByRole("button", { name: "下一步" }).click();
      return resetStep(page, "new12345");
    },
    backTo: "/login/forget_password/verify",
    done: (stub) => expect(pupil(stub, KNOWN)?.password).toBe("new12345"),
  },
  {
    // a code that was never sent: the refusal's toast would show on the screen that was left
    name: "确认提交 of the change, refused",
    path: "app/forget",
    open: async (page) => {
      await landing(page);
      await navigateTo(page, "/login/change_password/verify");
      await stepOne(page.locator('[data-route="/login/change_password/verify"]'), KNOWN, false);
      await page.getByRole("button", { name: "下一步" }).click();
      return resetStep(page, "new12345");
    },
    backTo: "/login/change_password/verify",
    done: (stub) => expect(pupil(stub, KNOWN)?.password).toBe("abc12345"),
  },
  {
    name: "保存 of the birth date",
    path: "student/home/update",
    open: async (page) => {
      await personalData(page);
      await top(page).getByRole("button", { name: "出生年月" }).click();
      await page.locator('[data-wheel="year"] [data-value="2010"]').click();
      return page.getByRole("button", { name: "保存" });
    },
    backTo: "/mine/home",
    done: (stub) => expect(pupil(stub, KNOWN)?.birthDate).toMatch(/^2010-/),
  },
  {
    // the uploaded picture still becomes the pupil's: the record change follows the upload
    name: "the avatar upload",
    path: "sys/oss/upload",
    followedBy: ["student/home/update"],
    open: async (page) => {
      await personalData(page);
      await pickAvatar(page);
      const crop = page.locator("[data-image-cropper]").getByRole("button", { name: "裁剪" });
      await expect(crop).toBeEnabled();
      return crop;
    },
    backTo: "/mine/home",
    done: (stub) => expect(pupil(stub, KNOWN)?.image).toMatch(/\/oss\/file\//),
  },
];

test.describe("the back key while a slow write is on its way", () => {
  for (const c of WRITES) {
    test(c.name, async ({ page, stub }) => {
      const send = await c.open(page);
      await stub.fault(c.path, { kind: "delay", ms: SLOW_MS });
      await send.click();
      await expect(page.locator("[data-loading-overlay]")).toBeVisible();
      await page.goBack();
      await expect(top(page)).toHaveAttribute("data-route", c.backTo);
      await expect(page.locator("[data-loading-overlay]")).toHaveCount(0);
      const paths = [c.path, ...(c.followedBy ?? [])];
      const outcomes = async () =>
        (await stub.calls()).filter((x) => paths.includes(x.path)).map((x) => `${x.path} ${x.outcome}`);
      await expect.poll(outcomes, { timeout: SLOW_MS + 5000 }).toEqual(paths.map((p) => `${p} completed`));
      c.done(stub);
      // past the navigation delay and a transition: nothing of the reply has shown meanwhile
      await page.waitForTimeout(800);
      await expect(top(page)).toHaveAttribute("data-route", c.backTo);
      await expect(page.locator('[data-route*="/code_"], [data-route$="/success"]')).toHaveCount(0);
      await expect(page.getByRole("alert")).toHaveCount(0);
      await expect(page.locator("[data-loading-overlay]")).toHaveCount(0);
    });
  }
});

test("the personal home's reload of the pupil, left at once, still reaches the store", async ({ page, stub }) => {
  await signInToHub(page);
  // the service's copy of the pupil has a picture the phone has not seen yet
  const known = pupil(stub, KNOWN);
  if (!known) throw new Error("no seeded pupil");
  known.image = `${stub.origin}/stub-pictures/icon_banner_reading.png`;
  await stub.fault("student/home/info", { kind: "delay", ms: SLOW_MS });
  const before = (await stub.calls()).length;
  await top(page).getByRole("button", { name: "个人空间" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/mine/home");
  await page.goBack();
  await expect(top(page)).toHaveAttribute("data-route", "/main");
  const outcomes = async () =>
    (await stub.calls())
      .slice(before)
      .filter((x) => x.path === "student/home/info")
      .map((x) => x.outcome);
  await expect.poll(outcomes, { timeout: SLOW_MS + 5000 }).toEqual(["completed"]);
  // opened again with its own reload held up, the personal home shows the store's pupil
  await stub.fault("student/home/info", { kind: "hang" });
  await top(page).getByRole("button", { name: "个人空间" }).click();
  await expect(top(page).locator('[data-app-head-picture] img[src$="/icon_banner_reading.png"]')).toHaveCount(1);
});
