// Message categories, messages, what the detail screen shows, and the list request's parameters.
import { defineRecord, field } from "zuth_utils";

/** One category with the pupil's unread count. */
export class MessageHomeBean extends defineRecord("MessageHomeBean", {
  /** Address of the category's icon. */
  image: field.text("image"),
  msgTypeName: field.text("msgTypeName"),
  unReadCount: field.int("unReadCount"),
  msgType: field.int("msgType"),
}) {}

export class MessageBean extends defineRecord("MessageBean", {
  id: field.int("pushId"),
  msgTypeName: field.text("msgTypeName"),
  msgTitle: field.text("msgTitle"),
  /** 0 is unread; anything else, and none, is read. */
  isRead: field.int("isRead"),
  msgContent: field.text("msgContent"),
  createTime: field.text("createTime"),
}) {
  get unread(): boolean {
    return this.isRead === 0;
  }

  /** The date part; a shorter text whole. */
  get timeShow(): string | undefined {
    return this.createTime?.slice(0, 10);
  }

  enableRead(): void {
    this.isRead = 1;
  }
}

export class MessageDetailBean extends defineRecord("MessageDetailBean", {
  appbarTitle: field.text("appbarTitle"),
  id: field.int("id"),
  title: field.text("title"),
  time: field.text("time"),
  content: field.text("content"),
}) {
  /** The date part of a longer time; "" otherwise. */
  get timeShow(): string {
    const t = this.time;
    return t !== undefined && t.length > 10 ? t.slice(0, 10) : "";
  }
}

export class MessageTypeListReqBean extends defineRecord("MessageTypeListReqBean", {
  msgType: field.text("msgType"),
}) {}
