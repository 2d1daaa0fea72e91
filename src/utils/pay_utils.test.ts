import { act } from "@testing-library/react";
import { KsToastView } from "kestu_widgets";
import { mountOverlay } from "platform/testing";
import { WeChatScene } from "platform/wechat";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PayUtils, WECHAT_SHARE_THUMBNAIL } from "./pay_utils";

const wechat = vi.hoisted(() => ({
  installed: false,
  share: vi.fn(async () => ({ sent: true })),
}));

vi.mock("platform/wechat", async (original) => ({
  ...(await original<typeof import("platform/wechat")>()),
  weChat: () => ({
    registerApp: async () => ({ registered: true }),
    isInstalled: async () => ({ installed: wechat.installed }),
    share: wechat.share,
  }),
}));

beforeEach(() => {
  wechat.share.mockClear();
});

afterEach(async () => {
  await act(() => KsToastView.dismiss());
});

describe("PayUtils.weChatShare", () => {
  it("without WeChat shows the toast each time and hands nothing on", async () => {
    wechat.installed = false;
    const { ctx } = mountOverlay();
    for (let i = 0; i < 2; i++) {
      await act(() => PayUtils.weChatShare(ctx, WeChatScene.session, "1"));
      expect(document.querySelector("[data-toast]")?.textContent).toBe("微信客户端未安装");
      await act(() => KsToastView.dismiss());
    }
    expect(wechat.share).not.toHaveBeenCalled();
  });

  it("with no message sends a web page at the code, with an empty description", async () => {
    wechat.installed = true;
    const { ctx } = mountOverlay();
    await PayUtils.weChatShare(ctx, WeChatScene.timeline, "https://example.com/p");
    expect(wechat.share).toHaveBeenCalledWith({
      kind: "webPage",
      title: "Kestu英语学生端",
      description: "",
      webPage: "https://example.com/p",
      scene: WeChatScene.timeline,
      thumbnail: WECHAT_SHARE_THUMBNAIL,
    });
  });

  it("a ready message goes as it is, whatever the code and description", async () => {
    wechat.installed = true;
    const { ctx } = mountOverlay();
    const message = { kind: "image", image: new Uint8Array([1, 2]), title: "t", scene: WeChatScene.session } as const;
    await PayUtils.weChatShare(ctx, WeChatScene.timeline, "1", { description: "d", shareModel: message });
    expect(wechat.share).toHaveBeenCalledWith(message);
  });
});
