// Shows the layered, decorated button.

import type { BuildContext } from "platform/widgets";
import type { ReactNode } from "react";
import { AppPageState } from "../widget/app_page_state";
import { DevFrame } from "../widget/dev_frame";
import { MultipleButton } from "../widget/multiple_button";

/**
 * The button sits in the middle of a full-height box with 50 px of padding. The border-box sizing
 * counts that padding within the 100% height; without it the box would be 100 px taller than the
 * frame's body.
 */
export class MultipleButtonTestPage extends AppPageState {
  buildBody(_context: BuildContext): ReactNode {
    return (
      <DevFrame
        title="复杂底部按钮"
        body={
          <div
            style={{
              boxSizing: "border-box",
              height: "100%",
              padding: 50,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <MultipleButton child="1233" />
          </div>
        }
      />
    );
  }
}
