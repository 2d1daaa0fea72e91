// Screen metrics of the current window, read afresh on every call so rotation and resizing show.

export class UiUtils {
  static get devicePixelRatio(): number {
    return window.devicePixelRatio || 1;
  }

  static get physicalWidth(): number {
    return window.innerWidth * UiUtils.devicePixelRatio;
  }

  static get physicalHeight(): number {
    return window.innerHeight * UiUtils.devicePixelRatio;
  }

  /** Logical (CSS) pixels. */
  static get screenWidth(): number {
    return UiUtils.physicalWidth / UiUtils.devicePixelRatio;
  }

  static get screenHeight(): number {
    return UiUtils.physicalHeight / UiUtils.devicePixelRatio;
  }

  static calculatedHeight({
    aspectRatio,
    width = UiUtils.screenWidth,
  }: {
    aspectRatio: number;
    width?: number;
  }): number {
    return width / aspectRatio;
  }
}
