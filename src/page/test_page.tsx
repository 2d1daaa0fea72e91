// The developer catalogue: one row per developer screen. Nothing in the app opens it; two rows
// name paths that have no screen and open the not-found screen.

import type { BuildContext } from "platform/widgets";
import type { ReactNode } from "react";
import { AppNavigator } from "../router/app_navigator";
import { AppPageState } from "../widget/app_page_state";
import { DevFrame } from "../widget/dev_frame";

/**
 * The route string serves both as the React key of a row and as the path it opens, so two rows may
 * share a title but must not share a route string.
 */
export class TestBean {
  constructor(
    readonly title: string,
    readonly routeString: string,
  ) {}
}

export class TestPage extends AppPageState {
  /**
   * Rows appear in this order, with the title as button text. The paths carry no parameters, so a
   * screen opened from here has to cope without any.
   */
  readonly data: readonly TestBean[] = [
    new TestBean("图片上传", "/image"),
    new TestBean("视频播放", "/video_player_test"),
    new TestBean("音频播放", "/sound_test_page"),
    new TestBean("连线题", "/line_line"),
    new TestBean("可移动", "/wrap_move_test_page"),
    new TestBean("pull_to_refresh", "/pull_to_refresh_test_page"),
    new TestBean("复杂底部按钮", "/multiple_button_test_page"),
  ];

  buildBody(_context: BuildContext): ReactNode {
    // The div takes the full height and scrolls on its own: seven rows of 50 px need 350 px, and
    // on a shorter screen the last ones stay reachable. Navigation uses this.ctx, which is why the
    // context argument goes unread.
    return (
      <DevFrame
        title="测试目录"
        body={
          <div style={{ height: "100%", overflowY: "auto" }}>
            {this.data.map((row) => (
              <button
                key={row.routeString}
                type="button"
                onClick={() => AppNavigator.navigateTo(this.ctx, row.routeString)}
                style={{
                  display: "flex",
                  alignItems: "center",
                  width: "100%",
                  height: 50,
                  padding: "0 16px",
                  border: 0,
                  background: "none",
                  fontSize: 14,
                  color: "#212121",
                  textAlign: "left",
                  cursor: "pointer",
                }}
              >
                {row.title}
              </button>
            ))}
          </div>
        }
      />
    );
  }
}
