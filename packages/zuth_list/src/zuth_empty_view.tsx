// What stands in for a screen's or a list's content while it loads, has nothing, or failed.
import { type BuildContext, BuildContextScope } from "platform/widgets";
import { Component, type ReactNode } from "react";

export enum ZuthEmptyStatus {
  none = 0,
  loading = 1,
  empty = 2,
  error = 3,
}

export interface ZuthEmptyViewProps {
  status?: ZuthEmptyStatus;
}

export abstract class ZuthEmptyView<P extends ZuthEmptyViewProps = ZuthEmptyViewProps> extends Component<P> {
  static override contextType = BuildContextScope;
  declare context: BuildContext;

  get status(): ZuthEmptyStatus | undefined {
    return this.props.status;
  }

  abstract buildEmpty(context: BuildContext): ReactNode;
  abstract buildLoading(context: BuildContext): ReactNode;
  abstract buildError(context: BuildContext): ReactNode;

  build(context: BuildContext): ReactNode {
    switch (this.status) {
      case ZuthEmptyStatus.error:
        return this.buildError(context);
      case ZuthEmptyStatus.loading:
        return this.buildLoading(context);
      case ZuthEmptyStatus.none:
        return null;
      default:
        // an unset status is the empty form, not the loading one
        return this.buildEmpty(context);
    }
  }

  override render(): ReactNode {
    return this.build(this.context);
  }
}
