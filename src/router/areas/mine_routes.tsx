// The rows of the personal area's screens: this module is the area's chunk.
import { MessageDetailBean, MessageHomeBean } from "../../bean/message_bean";
import { MineHelpCenterPage } from "../../page/mine_help_center_page";
import { MineHomePage } from "../../page/mine_home_page";
import { MineMessageDetailPage } from "../../page/mine_message_detail_page";
import { MineMessageListPage } from "../../page/mine_message_list_page";
import { MineMessagePage } from "../../page/mine_message_page";
import { MineMyClassPage } from "../../page/mine_my_class_page";
import { MinePersonalDataPage } from "../../page/mine_personal_data_page";
import { MineSettingPage } from "../../page/mine_settting_page";
import { MESSAGE_IS_HTML } from "../../widget/mine_help_center_list";
import type { AreaRows } from "../route_params";
import { recordParam } from "../route_params";

/**
 * Maps the personal area's paths to their screens, looked up by exact path once the chunk has
 * loaded. Six rows take no parameters; the message list and message detail rows rebuild a record
 * from JSON text in the route, with a blank record when the parameter is absent or empty.
 */
export const ROWS: AreaRows = {
  "/mine/home": { standard: () => <MineHomePage /> },
  "/mine/setting": { standard: () => <MineSettingPage /> },
  "/mine/my_class": { standard: () => <MineMyClassPage /> },
  "/mine/my_message": { standard: () => <MineMessagePage /> },
  "/mine/personal_data": { standard: () => <MinePersonalDataPage /> },
  "/mine/help_center": { standard: () => <MineHelpCenterPage /> },
  "/mine/message_list": {
    // MESSAGE_BEAN is read as a MessageHomeBean on this path, though the detail path reads the
    // same key as a MessageDetailBean, so the sender must put in the kind that fits the path.
    params: (_, p) => (
      <MineMessageListPage
        category={recordParam(
          p,
          "MESSAGE_BEAN",
          (j) => MessageHomeBean.fromJson(j),
          () => new MessageHomeBean(),
        )}
      />
    ),
  },
  "/mine/message_detail": {
    // Only the exact text "1" sets isHtml; "0", "true" and an absent key give false without an
    // error.
    params: (_, p) => (
      <MineMessageDetailPage
        bean={recordParam(
          p,
          "MESSAGE_BEAN",
          (j) => MessageDetailBean.fromJson(j),
          () => new MessageDetailBean(),
        )}
        isHtml={p[MESSAGE_IS_HTML] === "1"}
      />
    ),
  },
};
