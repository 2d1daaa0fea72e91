/*
 * Checks how messages and menu rows turn raw fields into what is shown or written. The two message
 * records shorten the same time text by different rules, so one table runs both side by side. The
 * rest covers the unread state, strict reading and the JSON of a menu row.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "zuth_utils";
import { MessageBean, MessageDetailBean } from "./message_bean";
import { MineHomeBean, MineType } from "./mine_home_bean";

describe("time shown for a message and for the detail screen", () => {
  // A message keeps up to ten characters; the detail screen needs more than ten, so the bare date
  // "2020-05-01" gives "" there.
  it.each([
    ["2020-05-01 08:00:00", "2020-05-01", "2020-05-01"],
    ["2020-05-01", "2020-05-01", ""],
    ["2020-5-1", "2020-5-1", ""],
    [undefined, undefined, ""],
  ])("%s: message %s, detail %o", (time, message, detail) => {
    expect(new MessageBean({ createTime: time }).timeShow).toBe(message);
    expect(new MessageDetailBean({ time }).timeShow).toBe(detail);
  });
});

describe("MessageBean", () => {
  it("reads the service's keys and counts only 0 as unread", () => {
    const m = MessageBean.fromJson({ pushId: 12, msgTitle: null, isRead: 0 });
    expect([m.id, m.msgTitle, m.unread]).toEqual([12, undefined, true]);
    m.enableRead();
    expect(m.unread).toBe(false);
    // A missing isRead is undefined, not 0, so it counts as read.
    expect(new MessageBean({}).unread).toBe(false);
    expect(new MessageBean({ isRead: 2 }).unread).toBe(false);
  });

  it("an id sent as text fails the reading", () => {
    expect(() => MessageBean.fromJson({ pushId: "12" })).toThrow(JsonReadError);
  });
});

describe("MineHomeBean", () => {
  it("an empty row writes all seven keys as null", () => {
    expect(new MineHomeBean().toJson()).toEqual({
      image: null,
      msgTypeName: null,
      unReadCount: null,
      content: null,
      msgType: null,
      type: null,
      routeString: null,
    });
  });

  it("writes the row type by its name", () => {
    expect(new MineHomeBean({ type: MineType.BIRTHDAY }).toJson().type).toBe("BIRTHDAY");
    // HEAD is 0 in the enum, so this fails if a zero is mistaken for an unset type.
    expect(new MineHomeBean({ type: MineType.HEAD }).toJson().type).toBe("HEAD");
  });
});
