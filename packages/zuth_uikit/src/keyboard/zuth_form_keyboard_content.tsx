// The content of a form screen: renews the keyboard-bar configuration whenever the screen builds
// it again, so the bar always names the current focus handles.

import { type BuildContext, BuildContextScope } from "platform/widgets";
import { Component, type ReactNode } from "react";

export interface ZuthFormKeyboardContentProps {
  config: (context: BuildContext) => void;
  child: ReactNode;
}

export class ZuthFormKeyboardContent extends Component<ZuthFormKeyboardContentProps> {
  static override contextType = BuildContextScope;
  declare context: BuildContext;

  override componentDidMount(): void {
    this.props.config(this.context);
  }

  override componentDidUpdate(): void {
    this.props.config(this.context);
  }

  override render(): ReactNode {
    return this.props.child;
  }
}
